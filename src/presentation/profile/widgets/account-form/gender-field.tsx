import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { IconChevronDown } from '@tabler/icons-react';
import { useId, useState } from 'react';
import { usePopGuard } from '@/platform/navigation/navigator-view';
import { AppColors } from '@/ui-kit/theme/app-colors';
import { AppSpaces } from '@/ui-kit/theme/app-spaces';
import { AppTextStyles } from '@/ui-kit/theme/app-text-styles';

export const genderChoices = Object.freeze([
  { value: 'Male', label: 'مرد' },
  { value: 'Female', label: 'زن' },
] as const);

export type GenderValue = (typeof genderChoices)[number]['value'];

/** "female" in any case and spacing is "Female"; anything else, also nothing, is "Male". */
export function normalizeGender(text: string): GenderValue {
  return text.trim().toLowerCase() === 'female' ? 'Female' : 'Male';
}

export interface GenderFieldProps {
  /** "Male", "Female" or undefined (the hint shows). */
  value: GenderValue | undefined;
  /** False draws the field disabled; it keeps showing its value and does not open. */
  enabled?: boolean;
  onChanged: (value: GenderValue) => void;
}

const hint = 'جنسیت را انتخاب کنید';

function isGender(text: string): text is GenderValue {
  return genderChoices.some((choice) => choice.value === text);
}

/** The "جنسیت" drop-down of the person forms; it checks nothing, the pages do on submit. */
export function GenderField({ value, enabled = true, onChanged }: GenderFieldProps) {
  const id = useId();
  const [open, setOpen] = useState(false);
  // The list is no route of its own: while it is open the back gesture closes it, not the page.
  usePopGuard(() => {
    setOpen(false);
    return false;
  }, open);
  const border = (color: string) => `1px solid ${color}`;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <label
        id={`${id}-label`}
        style={{
          ...AppTextStyles.bodyMedium,
          color: AppColors.grayColor800,
          fontWeight: 600,
          textAlign: 'start',
        }}
      >
        جنسیت
      </label>
      {AppSpaces.h2}
      <Select<string>
        labelId={`${id}-label`}
        value={value ?? ''}
        displayEmpty
        disabled={!enabled}
        open={open && enabled}
        onOpen={() => {
          setOpen(true);
        }}
        onClose={() => {
          setOpen(false);
        }}
        onChange={(event) => {
          const chosen = event.target.value;
          if (isGender(chosen)) onChanged(chosen);
        }}
        renderValue={(selected) => {
          const choice = genderChoices.find((c) => c.value === selected);
          return choice ? (
            choice.label
          ) : (
            <span style={{ color: AppColors.grayColor500 }}>{hint}</span>
          );
        }}
        IconComponent={(props: { className?: string }) => (
          <IconChevronDown className={props.className} size={22} aria-hidden />
        )}
        MenuProps={{ slotProps: { paper: { sx: { backgroundColor: AppColors.grayColor0 } } } }}
        sx={{
          ...AppTextStyles.bodyMedium,
          backgroundColor: AppColors.grayColor0,
          borderRadius: '12px',
          '& .MuiOutlinedInput-notchedOutline': { border: border(AppColors.grayColor100) },
          '&.Mui-focused .MuiOutlinedInput-notchedOutline': {
            border: border(AppColors.grayColor400),
          },
          '& .MuiSelect-select': { padding: '12px', minHeight: 'auto' },
          '& .MuiSelect-icon': { color: AppColors.grayColor500 },
        }}
      >
        {genderChoices.map((choice) => (
          <MenuItem key={choice.value} value={choice.value}>
            {choice.label}
          </MenuItem>
        ))}
      </Select>
    </div>
  );
}
