// The sheet "诉讼状态": the stages a case has passed, as a vertical step line.
import { StepType, MyStep } from '../../../widgets/sections/steps';
import { ProviderWidget } from '../../../widgets/provider_widget';
import { ViewStateSwitch } from '../../../widgets/view_state_switch';
import { MediateCaseStatusModel } from './mediate_case_status_model';

export function CaseStatusProcessPage({ caseId }: { caseId: string }) {
  return (
    <ProviderWidget
      model={() => new MediateCaseStatusModel()}
      onModelReady={(m) => void m.initData(caseId)}
      builder={(m) => (
        // An empty result is an empty list, not the empty placeholder.
        <ViewStateSwitch state={m} isEmpty={false} onRetry={() => void m.initData(caseId)}>
          <ol aria-label="诉讼状态" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
            {m.list.map((stage, i) => (
              <li key={i} style={{ height: 64 }}>
                <MyStep
                  stepType={StepType.vertical}
                  title={stage.caseReviewDate ?? ''}
                  subtitle={stage.getStatusDesc()}
                  isFirst={i === 0}
                  isLast={i === m.list.length - 1}
                  isActive
                />
              </li>
            ))}
          </ol>
        </ViewStateSwitch>
      )}
    />
  );
}
