import { Icon } from '@/core/platform/icons';
import { AppTheme } from '@/core/theme/app-theme';
import { useExamActions } from '@/features/exam/exam-queries';
import { WideButton } from '@/features/exam/exam-ui';
import { useSingleFlight } from '@/lib/use-single-flight';

/**
 * "New subnetting drill": twenty generated questions stored as an offline exam, listed with the
 * imported ones. A second tap while one is being stored makes no second drill.
 */
export function NewDrillButton({
  onOutcome,
}: {
  onOutcome: (message: string, tone: 'success' | 'failure') => void;
}) {
  const actions = useExamActions();
  const create = useSingleFlight(async () => {
    const outcome = await actions.createDrill();
    onOutcome(outcome.message, outcome.kind);
  });
  return (
    <WideButton
      label="New subnetting drill"
      outlined
      busy={create.busy}
      onPress={create.run}
      icon={<Icon name="lan" size={18} color={AppTheme.dark.accent} />}
    />
  );
}
