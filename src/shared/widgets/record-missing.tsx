import { TarvikEmpty } from './tarvik-empty';

/**
 * What a record page shows when the key in its path no longer matches a loaded record (the content
 * changed, the exam was deleted): never a blank page, always a way back.
 */
export function RecordMissing({ what, onBack }: { what: string; onBack: () => void }) {
  return (
    <TarvikEmpty
      icon="file-question-outline"
      title={`${what} not found`}
      subtitle="It may have been removed or renamed."
      actionLabel="Back"
      onAction={onBack}
    />
  );
}
