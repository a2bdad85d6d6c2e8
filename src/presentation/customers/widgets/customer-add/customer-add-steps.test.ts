/*
 * Checks the two rules that guard the customer wizard: whether a state may leave its current step,
 * and which texts count as an e-mail address. The first-step cases start from one filled state and
 * change a single field, so a failing row points straight at the rule for that field. The later
 * steps start from the initial state and set just what the row is about.
 */
import { describe, expect, it } from 'vitest';
import { CategoryModel } from '@/data/residence/models/category-model';
import {
  CustomerAddState,
  CustomerAddStep,
  type CustomerAddFields,
} from '@/presentation/customers/bloc/customer-add-state';
import {
  canProceed,
  isValidEmail,
} from '@/presentation/customers/widgets/customer-add/customer-add-steps';

/**
 * No step is set here, so the first-step cases rely on initial() starting at
 * CustomerAddStep.basic.
 */
const basics = CustomerAddState.initial().copyWith({
  selectedCategory: new CategoryModel({
    id: 1,
    title: 'رهن و اجاره',
    image: '',
    hasRemoteImage: false,
  }),
  customerName: 'مریم',
  customerLastName: 'رضایی',
  customerPhone: '09123456789',
  title: 'مستاجر',
  customerDescription: 'دو خوابه',
});

describe('canProceed on the first step', () => {
  it.each<[string, Partial<CustomerAddFields>, boolean]>([
    ['everything filled', {}, true],
    ['no e-mail at all', { customerEmail: '   ' }, true],
    ['a mobile number in Persian digits', { customerPhone: '۰۹۱۲۳۴۵۶۷۸۹' }, true],
    ['a mobile number in Arabic-Indic digits', { customerPhone: '٠٩١٢٣٤٥٦٧٨٩' }, true],
    ['the country code in front', { customerPhone: '+98 912 345 6789' }, true],
    ['a first name of spaces', { customerName: '   ' }, false],
    ['no last name', { customerLastName: '' }, false],
    ['a mobile number one digit short', { customerPhone: '0912345678' }, false],
    ['a landline number', { customerPhone: '02188776655' }, false],
    ['an e-mail without a dot after the at sign', { customerEmail: 'maryam@mail' }, false],
    ['no title', { title: ' ' }, false],
    ['no description', { customerDescription: '' }, false],
    ['filters still loading', { filtersLoading: true }, false],
  ])('%s: %s', (_, change, expected) => {
    expect(canProceed(basics.copyWith(change))).toBe(expected);
  });

  it('needs a category', () => {
    // Rebuilds the state through the constructor with the category explicitly undefined, while
    // rest carries over the other filled fields.
    const { selectedCategory: _, ...rest } = basics;
    const without = new CustomerAddState({ ...rest, selectedCategory: undefined });
    expect(canProceed(without)).toBe(false);
  });
});

describe('canProceed on the later steps', () => {
  it.each<[CustomerAddStep, Partial<CustomerAddFields>, boolean]>([
    [CustomerAddStep.mainFilters, {}, true],
    [CustomerAddStep.moreFilters, { filtersLoading: true }, false],
    [CustomerAddStep.contract, { contractDescription: '  ' }, false],
    [CustomerAddStep.contract, { contractDescription: 'تماس', contractPercent: 0 }, true],
    [CustomerAddStep.preview, {}, true],
  ])('%s with %o: %s', (step, change, expected) => {
    // The first step's fields stay unfilled here, so a true result also shows that later steps do
    // not check them again.
    expect(canProceed(CustomerAddState.initial().copyWith({ step, ...change }))).toBe(expected);
  });
});

describe('isValidEmail', () => {
  it.each([
    ['a@b.co', true],
    ['maryam.rezaei@mail.example.ir', true],
    ['maryam@mail', false],
    ['@mail.com', false],
    ['a@@b.co', false],
    ['a b@c.de', false],
    ['a@b.', false],
  ])('%s: %s', (text, expected) => {
    expect(isValidEmail(text)).toBe(expected);
  });
});
