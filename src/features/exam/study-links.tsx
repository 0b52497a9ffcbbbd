import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '@/core/platform/icons';
import { useNavigator } from '@/core/platform/navigation';
import type { StudyQuestion } from '@/core/services/study-links';
import { AppTheme, Radius, withAlpha } from '@/core/theme/app-theme';
import { TarvikText } from '@/core/theme/tarvik-text';

import { useStudyLinks } from './exam-queries';

const c = AppTheme.dark;
const LINK_SLOP = { top: 9, bottom: 9 } as const;

/**
 * Up to two "Study: <concept>" links under a question answered wrong, each opening the concept in the
 * Learn tab; its back control comes back here. Worked out on the phone: nothing is stored or sent.
 */
export function StudyLinks({ question }: { question: StudyQuestion }) {
  const navigator = useNavigator();
  const links = useStudyLinks(question);
  // a help beside the answer, not the answer: while it is worked out, or when the concepts cannot be
  // read, the question simply shows no link, as it does when no concept matches well
  if (!links.isSuccess || links.data.length === 0) return null;
  return (
    <View style={styles.links}>
      {links.data.map((link) => (
        <Pressable
          key={link.path}
          onPress={() => navigator.openInTab(link.path)}
          role="link"
          aria-label={`Study: ${link.conceptName}`}
          // the chip is drawn small; its target reaches 48 points
          hitSlop={LINK_SLOP}
          style={styles.link}
        >
          <Icon name="book-open-variant" size={16} color={c.accent} />
          <TarvikText size={13} weight="600" color={c.accent} style={styles.text}>
            {`Study: ${link.conceptName}`}
          </TarvikText>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  links: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 10 },
  link: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: Radius.chip,
    borderWidth: 1,
    borderColor: withAlpha(c.accent, 0.4),
    backgroundColor: withAlpha(c.accent, 0.1),
    maxWidth: '100%',
  },
  text: { flexShrink: 1 },
});
