/*
 * Stacks the percentage selector over a multiline text field. Both values belong to the parent:
 * each edit goes straight out through its callback, and the new value shows once the parent
 * renders again with it. Nothing is checked or stored here.
 */
import { PercentSelector } from '@/presentation/residences/widgets/wizard/percent-selector';
import { AppTextField } from '@/ui-kit/components/app-text-field';

/** A wizard's contract share and the text shown once the contract is made. */
export function WizardContractFields({
  percent,
  description,
  onPercent,
  onDescription,
}: {
  percent: number;
  description: string;
  onPercent: (percent: number) => void;
  onDescription: (text: string) => void;
}) {
  return (
    <>
      <PercentSelector percent={percent} onChanged={onPercent} />
      <AppTextField
        value={description}
        label="توضیحات بعد از قرارداد"
        hint="مثال: جهت هماهنگی با شماره ... تماس بگیرید"
        keyboardType="multiline"
        textInputAction="newline"
        maxLines={4}
        onChanged={onDescription}
      />
    </>
  );
}
