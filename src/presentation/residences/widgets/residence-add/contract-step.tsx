import type { ResidenceAddBloc } from '@/presentation/residences/bloc/residence-add-bloc';
import {
  ResidenceAddUpdateContractDescription,
  ResidenceAddUpdateContractPercent,
} from '@/presentation/residences/bloc/residence-add-event';
import type { ResidenceAddState } from '@/presentation/residences/bloc/residence-add-state';
import { stepColumnStyle } from '@/presentation/residences/widgets/residence-add/basic-step';
import { PercentSelector } from '@/presentation/residences/widgets/wizard/percent-selector';
import { SectionHeader } from '@/presentation/residences/widgets/wizard/section-header';
import { AppTextField } from '@/ui-kit/components/app-text-field';

export function ContractStep({
  state,
  bloc,
}: {
  state: ResidenceAddState;
  bloc: ResidenceAddBloc;
}) {
  return (
    <div style={stepColumnStyle}>
      <SectionHeader
        title="قرارداد و توضیحات"
        guide="درصد قرارداد و توضیحاتی که پس از ثبت قرارداد نمایش داده میشود را وارد کنید."
      />
      <PercentSelector
        percent={state.contractPercent}
        onChanged={(percent) => {
          bloc.add(new ResidenceAddUpdateContractPercent(percent));
        }}
      />
      <AppTextField
        value={state.contractDescription}
        label="توضیحات بعد از قرارداد"
        hint="مثال: جهت هماهنگی با شماره ... تماس بگیرید"
        keyboardType="multiline"
        textInputAction="newline"
        maxLines={4}
        onChanged={(text) => {
          bloc.add(new ResidenceAddUpdateContractDescription(text));
        }}
      />
    </div>
  );
}
