import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { GradientIcon } from '@/core/platform/gradient';
import { Icon, type IconName } from '@/core/platform/icons';
import { SITE_DATA_BLOCKED } from '@/core/platform/site-data';
import { useServices } from '@/core/services/services-context';
import { useAnnounce } from '@/core/services/use-announce';
import { AppTheme, withAlpha } from '@/core/theme/app-theme';
import { TarvikText } from '@/core/theme/tarvik-text';
import { useSingleFlight } from '@/lib/use-single-flight';
import { useStore } from '@/lib/use-store';

const c = AppTheme.dark;

const SITE_DATA_BLOCKED_NOTICE =
  'This browser blocks site data for Tarvik, so signing in cannot work here: allow cookies and site data for this site, or use the phone app.';

const FEATURES: readonly { icon: IconName; color: string; title: string; subtitle: string }[] = [
  { icon: 'school-outline', color: c.xp, title: 'Gamified Learning', subtitle: 'XP, streaks & badges' },
  {
    icon: 'clipboard-text-outline',
    color: c.accent,
    title: 'Exam Simulator',
    subtitle: 'Practice with real exam questions',
  },
  { icon: 'forum-outline', color: c.success, title: 'Chat & Meetings', subtitle: 'Connect with your team' },
];

/** The sign-in route: the web sign-in hands the app token to the sign-in state, which moves the router. */
export function LoginScreen() {
  return (
    <ScrollView style={styles.root} contentContainerStyle={styles.content} role="main">
      <Logo />
      <TarvikText weight="800" size={36} style={styles.title} accessibilityRole="header">
        Tarvik
      </TarvikText>
      <TarvikText size={15} color={c.textSecondary} style={styles.tagline}>
        Learn. Practice. Connect.
      </TarvikText>
      <View style={styles.features}>
        {FEATURES.map((f) => (
          <FeatureRow key={f.title} {...f} />
        ))}
      </View>
      <GoogleSignInButton />
    </ScrollView>
  );
}

function Logo() {
  return (
    <View style={styles.logo} testID="login-logo">
      <GradientIcon name="flask" size={44} colors={c.logoGradient} />
    </View>
  );
}

function FeatureRow({ icon, color, title, subtitle }: (typeof FEATURES)[number]) {
  return (
    <View style={styles.featureRow}>
      <View style={[styles.featureTile, { backgroundColor: withAlpha(color, 0.15) }]}>
        <Icon name={icon} size={22} color={color} />
      </View>
      <View style={styles.featureText}>
        <TarvikText weight="600" size={15}>
          {title}
        </TarvikText>
        <TarvikText size={13} color={c.textSecondary}>
          {subtitle}
        </TarvikText>
      </View>
    </View>
  );
}

function GoogleSignInButton() {
  const { signIn, auth } = useServices();
  const [error, setError] = useState<string | null>(null);
  const signOutNotice = useStore(auth.signOutNotice);
  const announce = useAnnounce();
  // one web session at a time: taps while it runs do nothing
  const signing = useSingleFlight(async () => {
    setError(null);
    const message = await signIn();
    if (message === null) return;
    setError(message);
    // said as well as shown: focus stays on the button, so a screen reader would not read the line
    announce(message);
  });
  const busy = signing.busy;
  const onPress = signing.run;

  return (
    <View style={styles.buttonBlock}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Continue with Tarvik / Google"
        aria-busy={busy}
        disabled={busy}
        onPress={onPress}
        android_ripple={{ color: withAlpha(c.white, 0.2) }}
        style={[styles.button, busy && styles.buttonBusy]}
        testID="sign-in-button"
      >
        {busy ? (
          <ActivityIndicator
            size="small"
            color={c.white}
            accessibilityLabel="Signing in"
            testID="sign-in-progress"
          />
        ) : (
          <>
            <Icon name="login" size={20} color={c.white} />
            <TarvikText weight="600" size={15} color={c.white}>
              Continue with Tarvik / Google
            </TarvikText>
          </>
        )}
      </Pressable>
      {error !== null ? (
        <TarvikText size={14} color={c.error} style={styles.error}>
          {error}
        </TarvikText>
      ) : null}
      {SITE_DATA_BLOCKED ? (
        <TarvikText size={13} color={c.textSecondary} style={styles.error} accessibilityRole="alert">
          {SITE_DATA_BLOCKED_NOTICE}
        </TarvikText>
      ) : null}
      {signOutNotice !== null ? (
        <TarvikText size={13} color={c.textSecondary} style={styles.error} accessibilityRole="alert">
          {signOutNotice}
        </TarvikText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: c.background },
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 28, paddingVertical: 48 },
  logo: {
    alignSelf: 'center',
    width: 88,
    height: 88,
    borderRadius: 24,
    backgroundColor: c.raised,
    borderWidth: 1,
    borderColor: withAlpha(c.accent, 0.35),
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: c.accent,
    shadowOpacity: 0.45,
    shadowRadius: 24,
    shadowOffset: { width: 0, height: 0 },
    elevation: 12,
  },
  title: { textAlign: 'center', marginTop: 24 },
  tagline: { textAlign: 'center', marginTop: 6 },
  features: { marginTop: 40, gap: 18 },
  featureRow: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  featureTile: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  featureText: { flex: 1, gap: 2 },
  buttonBlock: { marginTop: 44 },
  button: {
    height: 54,
    borderRadius: 14,
    backgroundColor: c.accent,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
  },
  buttonBusy: { opacity: 0.7 },
  error: { textAlign: 'center', marginTop: 14 },
});
