/*
 * Holds the header and the record list that the compliance screens share. A screen passes its
 * query together with rows already turned into texts, and the list decides between spinner,
 * failure, empty text and cards. It knows nothing of maintenance or renewals.
 */
import { StyleSheet, Text } from 'react-native';

import { goBackOr } from '@/ui/navigation/goBack';
import { AppButton, AppCard, AppHeader, EmptyState, LoadingState } from '@/ui/components';
import { QueryFailure, readLoading, type QueryRead } from '@/ui/components/QueryFailure';
import { colors, spacing, typography } from '@/ui/theme';

/** The screen's title with "Retour" on the right; a link opened directly goes to `fallback`. */
export function ComplianceHeader({ title, fallback }: { title: string; fallback: string }) {
  return (
    <AppHeader
      title={title}
      right={
        <AppButton variant="ghost" size="sm" onPress={() => goBackOr(fallback)}>
          Retour
        </AppButton>
      }
    />
  );
}

/**
 * `key` is both the React key and the testID, so it must be unique within a list.
 */
export type RecordLines = { key: string; title: string; detail: string };

type RecordListProps = {
  read: QueryRead;
  /**
   * Undefined as long as no read has brought data, which is not the same as an empty list.
   */
  records: RecordLines[] | undefined;
  failureTitle: string;
  staleMessage: string;
  empty: string;
};

/** A list read: spinner on the first load, the failure with "Réessayer", then one card per record as received. */
export function RecordList({ read, records, failureTitle, staleMessage, empty }: RecordListProps) {
  if (readLoading(read)) return <LoadingState compact message="Chargement…" />;
  // The failure and the cards can show together when a reload fails over older records. With
  // `records` undefined neither the empty text nor a card appears, so a failed first read does not
  // pass for an empty list.
  return (
    <>
      <QueryFailure read={read} title={failureTitle} staleMessage={staleMessage} />
      {records?.length === 0 ? <EmptyState compact title={empty} /> : null}
      {records?.map((record) => (
        <AppCard key={record.key} testID={record.key}>
          <Text style={styles.title}>{record.title}</Text>
          <Text style={styles.detail}>{record.detail}</Text>
        </AppCard>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: typography.size.base, fontWeight: typography.weight.bold, color: colors.text, marginBottom: spacing.xxs },
  detail: { fontSize: typography.size.sm, color: colors.muted },
});
