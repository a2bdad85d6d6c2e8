/*
 * Checks three pure helpers of the add-residence page with plain values, so no page is rendered
 * and no bloc runs. Each table row gives an input and the expected answer. For the forward button,
 * the rows pass a wizard state together with a separate owner flag, since the chosen owner is an
 * argument of the check and not read from the state.
 */
import { describe, expect, it } from 'vitest';
import { CategoryModel } from '@/data/residence/models/category-model';
import { FileModel } from '@/data/residence/models/file-model';
import { FileType } from '@/data/residence/models/file-type';
import { BoolFilterDefinition } from '@/data/residence/models/filter-definition';
import { BoolFilterValue } from '@/data/residence/models/filter-value';
import {
  ResidenceAddState,
  ResidenceAddStep,
  type ResidenceAddChanges,
} from '@/presentation/residences/bloc/residence-add-state';
import {
  canProceed,
  persianMessage,
  uploadProgressText,
} from '@/presentation/residences/pages/residence-add';

/**
 * Created without a value, so it counts as unanswered. The answered case sets it to false on
 * purpose: a "no" is an answer too.
 */
const parking = new BoolFilterDefinition({
  id: 1,
  name: 'parking',
  displayName: 'پارکینگ',
  isRequired: true,
});
/**
 * A basic step that passes. The failing rows spoil one condition at a time, so a wrong result
 * points to that condition.
 */
const basicDone: ResidenceAddChanges = {
  publicMedia: [FileModel.remote('a.jpg', FileType.image)],
  selectedCategory: CategoryModel.builtInById(1),
  title: 'خانه',
  description: 'نورگیر',
};
/**
 * The step is spread last and wins over a step inside the changes.
 */
const at = (step: ResidenceAddStep, changes: ResidenceAddChanges = {}) =>
  new ResidenceAddState().copyWith({ ...changes, step });

describe('the forward button of each step', () => {
  it.each([
    ['basic, all given', at('basic', basicDone), false, true],
    ['basic without public media', at('basic', { ...basicDone, publicMedia: [] }), false, false],
    [
      'basic with only private media',
      at('basic', { ...basicDone, publicMedia: [], privateMedia: basicDone.publicMedia ?? [] }),
      false,
      false,
    ],
    [
      'basic without a category',
      new ResidenceAddState().copyWith({ ...basicDone, selectedCategory: undefined }),
      false,
      false,
    ],
    ['basic with a blank title', at('basic', { ...basicDone, title: '   ' }), false, false],
    [
      'basic with a blank description',
      at('basic', { ...basicDone, description: ' ' }),
      false,
      false,
    ],
    ['owner without an owner', at('owner'), false, false],
    ['owner with an owner', at('owner'), true, true],
    [
      'required filters while they load',
      at('requiredFilters', { filtersLoading: true }),
      true,
      false,
    ],
    ['required filters with none defined', at('requiredFilters'), true, true],
    [
      'required filters with one unanswered',
      at('requiredFilters', { requiredFilters: [parking] }),
      true,
      false,
    ],
    [
      'required filters all answered',
      at('requiredFilters', {
        requiredFilters: [parking.copyWithValue(new BoolFilterValue(false))],
      }),
      true,
      true,
    ],
    ['optional filters', at('optionalFilters'), false, true],
    [
      'contract with a blank description',
      at('contract', { contractDescription: '  ' }),
      true,
      false,
    ],
    [
      'contract at 0 percent with a description',
      at('contract', { contractDescription: 'تماس' }),
      true,
      true,
    ],
    ['preview', at('preview'), false, true],
  ])('%s: %s', (_, state, hasOwner, enabled) => {
    expect(canProceed(state, hasOwner)).toBe(enabled);
  });
});

describe('texts of the publishing', () => {
  // Half a megabyte of four is 12.5 percent and reads 12, because the share is rounded down. Sizes
  // below 1024 * 1024 bytes read in whole kilobytes, larger ones in megabytes with one decimal.
  it.each([
    [{ sent: 0, total: undefined }, 'ارسال شده: 0 کیلوبایت'],
    [{ sent: 512 * 1024, total: 4 * 1024 * 1024 }, 'ارسال شده: 512 کیلوبایت از 4.0 مگابایت (12%)'],
    [
      { sent: 6 * 1024 * 1024, total: 6 * 1024 * 1024 },
      'ارسال شده: 6.0 مگابایت از 6.0 مگابایت (100%)',
    ],
    [undefined, undefined],
  ])('progress %j reads %j', (progress, text) => {
    expect(uploadProgressText(progress)).toBe(text);
  });

  // The English text holds no Arabic-script letter and gives way to the fallback; the Persian one
  // passes unchanged.
  it.each([
    ['Error while creating residence.', 'پیش فرض'],
    ['خطای آزمایشی سرور', 'خطای آزمایشی سرور'],
  ])('a failure %j is shown as %j', (message, shown) => {
    expect(persianMessage(message, 'پیش فرض')).toBe(shown);
  });
});
