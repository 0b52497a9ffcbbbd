import { Icon } from '@/core/platform/icons';
import { useServices } from '@/core/services/services-context';
import { AppTheme } from '@/core/theme/app-theme';
import { useSingleFlight } from '@/lib/use-single-flight';

import { WideButton } from '@/features/exam/exam-ui';

import { storeNewDrill } from './new-drill';

/**
 * "New subnetting drill": twenty generated questions stored as an offline exam, listed with the
 * imported ones. A second tap while one is being stored makes no second drill.
 */
export function NewDrillButton({
  onStored,
  onOutcome,
}: {
  onStored: () => void;
  onOutcome: (message: string, success: boolean) => void;
}) {
  const { exams } = useServices();
  const create = useSingleFlight(async () => {
    const outcome = await storeNewDrill({ store: exams.offline, onStored });
    onOutcome(outcome.message, outcome.kind === 'success');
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
