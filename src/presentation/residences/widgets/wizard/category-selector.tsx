/*
 * Draws the categories as a row of radio buttons and holds no selection state of its own. A tap
 * hands the whole category to the parent, and the highlight moves only when the parent passes a
 * new selectedCategory back. Each pass over the list works out whether a chip is chosen, takes its
 * colours from looks, and picks its icon source. An empty list leaves an empty row of the same
 * height.
 */
import ButtonBase from '@mui/material/ButtonBase';
import type { CategoryModel } from '@/data/residence/models/category-model';
import { AppNetworkImage } from '@/ui-kit/components/app-network-image';
import { AppSvgIcon } from '@/ui-kit/components/app-svg-icon';
import { AppColors } from '@/ui-kit/theme/app-colors';
import { AppSpaces } from '@/ui-kit/theme/app-spaces';
import { AppTextStyles } from '@/ui-kit/theme/app-text-styles';

export interface CategorySelectorProps {
  categories: readonly CategoryModel[];
  selectedCategory: CategoryModel | undefined;
  /** Called on every tap, also on the chosen chip. */
  onSelected: (category: CategoryModel) => void;
}

/**
 * Both entries carry the same four keys, so the chip's markup reads look.border or look.icon
 * without asking again which state it is in. A colour added to one entry has to be added to the
 * other.
 */
const looks = {
  chosen: {
    background: AppColors.primaryColor0,
    border: AppColors.primaryColor200,
    icon: AppColors.primaryColor300,
    title: AppColors.primaryColor300,
  },
  other: {
    background: AppColors.grayColor0,
    border: AppColors.grayColor100,
    icon: AppColors.grayColor400,
    title: AppColors.grayColor600,
  },
} as const;

/** One chip per category in a row that scrolls sideways; the chosen one is highlighted. */
export function CategorySelector({
  categories,
  selectedCategory,
  onSelected,
}: CategorySelectorProps) {
  return (
    <div
      role="radiogroup"
      aria-label="دسته بندی"
      style={{ display: 'flex', gap: 10, height: 88, overflowX: 'auto', overflowY: 'hidden' }}
    >
      {categories.map((category) => {
        // Compared by id and not by object, so a selection loaded separately from the list still
        // matches its chip. With no selection the right side is undefined, and no chip with an id
        // is marked.
        const chosen = category.id === selectedCategory?.id;
        const look = chosen ? looks.chosen : looks.other;
        // A remote image goes through resolveUrl first; otherwise the image value is used as it
        // stands. Either way AppSvgIcon gets one source and needs no knowledge of where it came
        // from.
        const icon = category.hasRemoteImage
          ? AppNetworkImage.resolveUrl(category.image)
          : category.image;
        return (
          <ButtonBase
            key={category.id}
            role="radio"
            aria-checked={chosen}
            aria-label={category.title}
            onClick={() => {
              onSelected(category);
            }}
            sx={{
              flex: 'none',
              boxSizing: 'border-box',
              width: 120,
              height: '100%',
              padding: '10px',
              borderRadius: '12px',
              border: `1px solid ${look.border}`,
              backgroundColor: look.background,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <AppSvgIcon src={icon} size={28} color={look.icon} />
            {AppSpaces.h5}
            <span
              style={{
                ...AppTextStyles.bodySmall,
                color: look.title,
                textAlign: 'center',
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                maxWidth: '100%',
              }}
            >
              {category.title}
            </span>
          </ButtonBase>
        );
      })}
    </div>
  );
}
