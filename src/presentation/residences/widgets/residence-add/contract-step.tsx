/*
 * Shows the wizard's contract page: a heading above the fields for the contract percent and the
 * description. Both values come from the bloc's state and each edit returns to the bloc as an
 * event, so the page itself holds nothing and can be left and reopened without losing what that
 * state contains.
 */
import type { ResidenceAddBloc } from '@/presentation/residences/bloc/residence-add-bloc';
import {
  ResidenceAddUpdateContractDescription,
  ResidenceAddUpdateContractPercent,
} from '@/presentation/residences/bloc/residence-add-event';
import type { ResidenceAddState } from '@/presentation/residences/bloc/residence-add-state';
import { stepColumnStyle } from '@/presentation/residences/widgets/residence-add/basic-step';
import { SectionHeader } from '@/presentation/residences/widgets/wizard/section-header';
import { WizardContractFields } from '@/presentation/residences/widgets/wizard/contract-fields';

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
      <WizardContractFields
        percent={state.contractPercent}
        description={state.contractDescription}
        onPercent={(percent) => {
          // Forwards the value just as the fields report it; this step neither parses it nor
          // checks its range.
          bloc.add(new ResidenceAddUpdateContractPercent(percent));
        }}
        onDescription={(text) => {
          bloc.add(new ResidenceAddUpdateContractDescription(text));
        }}
      />
    </div>
  );
}
