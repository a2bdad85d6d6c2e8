/*
 * Checks how property rows read in the three widgets that show them, and which rows each widget
 * keeps. The table sends one value through the main list, the dialog and section two, because the
 * same stored text can read differently in each. The remaining tests cover the split by position
 * and the dialog's empty message.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FilterItemType } from '@/data/residence/models/filter-item-type';
import { ResidenceFilterModel } from '@/data/residence/models/residence-filter-model';
import { ResidenceFilterPoaitionType } from '@/data/residence/models/residence-filter-poaition-type';
import {
  DynamicFiltersGrid,
  MoreFilterWidget,
  ResidencePropertiesGrid,
} from '@/presentation/residences/widgets/residence-properties/residence-property-grids';

const { mainSection, sectionOne, sectionTwo } = ResidenceFilterPoaitionType;

/**
 * The title doubles as the key and the id is always 1, so rows differ only in what a test passes
 * in. Without a position a row belongs to the main section.
 */
const row = (
  title: string,
  type: FilterItemType,
  value: string,
  position: ResidenceFilterPoaitionType = mainSection,
) =>
  new ResidenceFilterModel({
    id: 1,
    key: title,
    title,
    position,
    icon: 'assets/icons/home.svg',
    type,
    value,
  });

describe('the property texts', () => {
  // Main list and dialog show the display text; sections one and two the value as stored.
  it.each([
    [FilterItemType.number, '1200000', '1,200,000', '1200000'],
    [FilterItemType.number, '12.5', '12.50', '12.5'],
    [FilterItemType.number, 'abc', 'abc', 'abc'],
    [FilterItemType.boolean, 'true', 'دارد', 'x دارد'],
    [FilterItemType.boolean, 'True', 'دارد', 'x ندارد'],
    [FilterItemType.boolean, 'false', 'ندارد', 'x ندارد'],
    [FilterItemType.text, 'تک برگ', 'تک برگ', 'تک برگ'],
    [FilterItemType.list, 'شمالی، جنوبی', 'شمالی، جنوبی', 'شمالی، جنوبی'],
  ])(
    'a %s row holding %s reads %s in the list and %s in a section',
    (type, value, listed, inRow) => {
      // The three renders of one case share a document. This lookup by role works because the main
      // list is still the only one on the page.
      render(<DynamicFiltersGrid filters={[row('x', type, value)]} />);
      expect(screen.getByRole('definition')).toHaveTextContent(listed);
      render(
        <MoreFilterWidget
          filters={[row('x', type, value, ResidenceFilterPoaitionType.moreSection)]}
          onClose={vi.fn()}
        />,
      );
      // By now two definitions exist, the main list's and the dialog's, so the search is narrowed
      // to the dialog.
      expect(within(screen.getByRole('dialog')).getByRole('definition')).toHaveTextContent(listed);
      render(
        <ResidencePropertiesGrid
          filters={[row('x', type, value, sectionTwo)]}
          isSectionOne={false}
        />,
      );
      // A string matches part of the text, so the cell's title in front of a number does not
      // matter. The boolean cases include the title "x" because that cell joins title and answer
      // in one text.
      expect(screen.getByTestId('properties-two')).toHaveTextContent(inRow);
    },
  );

  it('keeps each section to its own rows and order', () => {
    const rows = [
      row('a', FilterItemType.text, '1', sectionOne),
      row('b', FilterItemType.text, '2', mainSection),
      row('c', FilterItemType.text, '3', sectionOne),
      row('d', FilterItemType.text, '4', sectionTwo),
    ];
    render(<ResidencePropertiesGrid filters={rows} isSectionOne />);
    render(<DynamicFiltersGrid filters={rows} />);
    // Titles and values run together in input order: "a1c3" shows that rows b and d were dropped
    // and that a still comes before c. The separators add no text.
    expect(screen.getByTestId('properties-one')).toHaveTextContent('a1c3');
    expect(screen.getByTestId('properties-main')).toHaveTextContent('b2');
  });

  // An empty list must give the message in place of an empty definition list.
  it('says so when there are no more rows', () => {
    render(<MoreFilterWidget filters={[]} onClose={vi.fn()} />);
    expect(screen.getByText('فیلتر اضافی وجود ندارد')).toBeInTheDocument();
  });
});
