import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, IconButton, TextInput } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon, paperIcon } from '@/core/platform/icons';
import { useNavigator } from '@/core/platform/navigation';
import { useAnnounceShown } from '@/core/services/use-announce-shown';
import { AppTheme, Inter, TOUCH_TARGET, withAlpha } from '@/core/theme/app-theme';
import { PaperScope } from '@/core/theme/paper-scope';
import { TarvikText } from '@/core/theme/tarvik-text';
import { errorText } from '@/lib/error-text';

import { useApplianceAddress, useApplianceConnection } from './appliance-address';
import { normalizeApplianceUrl } from './normalize-appliance-url';

const c = AppTheme.dark;
const BACK_ARROW = paperIcon('arrow-left');
const EMPTY_INPUT = 'Enter your appliance IP or relay URL';

/** "/setup": where the appliance is. Stores the address first, then checks that it answers. */
export function ApplianceUrlScreen({ onDone }: { onDone: () => void }) {
  return (
    <PaperScope>
      <ApplianceUrlForm onDone={onDone} />
    </PaperScope>
  );
}

function ApplianceUrlForm({ onDone }: { onDone: () => void }) {
  const connection = useApplianceConnection();
  const navigator = useNavigator();
  const insets = useSafeAreaInsets();
  const stored = useApplianceAddress();
  // the address in use is where editing starts: a small fix need not be typed out again
  const [text, setText] = useState(stored ?? '');
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // the focus stays on Connect, so the line under the field is said as well as shown
  useAnnounceShown(error);
  const shown = useRef(true);
  // saves may overlap (the field stays editable); only the latest one's answer counts
  const latestSave = useRef(0);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const save = async () => {
    const typed = text.trim();
    if (typed === '') {
      setError(EMPTY_INPUT);
      return;
    }
    const mine = ++latestSave.current;
    setSaving(true);
    setError(null);
    const url = normalizeApplianceUrl(typed);
    const outcome = await connection.save(url);
    if (!shown.current || mine !== latestSave.current) return;
    setSaving(false);
    if (outcome === 'reached') onDone();
    else if (outcome === 'unreachable')
      setError(
        `Couldn't reach ${url}. Check the IP and that your phone is on the same Wi-Fi as the appliance.`,
      );
    else setError(`Could not save ${url}: ${errorText(outcome.storeFailed)}`);
  };

  const skip = async () => {
    try {
      await connection.skip();
    } catch (e) {
      if (shown.current) setError(`Could not save the choice: ${errorText(e)}`);
      return;
    }
    if (shown.current) onDone();
  };

  return (
    <View style={styles.root} role="main">
      {/* opened from the profile, it goes back there; no top bar otherwise, so the form stays centred */}
      {navigator.canGoBack() ? (
        <View style={[styles.bar, { paddingTop: insets.top }]}>
          <IconButton
            icon={BACK_ARROW}
            iconColor={c.text}
            onPress={() => navigator.back()}
            accessibilityLabel="Back"
            style={styles.back}
          />
        </View>
      ) : null}
      <ScrollView
        style={styles.root}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.iconBox}>
          <Icon name="link-variant" size={40} color={c.accent} />
        </View>
        <TarvikText weight="800" size={26} style={styles.title} accessibilityRole="header">
          {'Connect Your Tarvik\nAppliance'}
        </TarvikText>
        <TarvikText size={14} color={c.textSecondary} style={styles.help}>
          {`On the same Wi-Fi as your appliance? Just enter its IP address (e.g. 192.168.1.50).\n\nRemote? Use the relay URL from ${connection.accountsPage} → Mobile App.`}
        </TarvikText>
        <TextInput
          mode="outlined"
          value={text}
          onChangeText={setText}
          placeholder={connection.hint}
          // the hint is longer than a phone's field is wide: two lines show all of it, and a long relay
          // URL is seen whole; the return key still connects
          multiline
          blurOnSubmit
          submitBehavior="blurAndSubmit"
          keyboardType="url"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="off"
          inputMode="url"
          returnKeyType="go"
          onSubmitEditing={() => void save()}
          error={error !== null}
          left={
            // a picture of what the field holds, not a control: out of the keyboard's and reader's way
            <TextInput.Icon
              icon={({ size, color }) => <Icon name="server" size={size} color={color} />}
              accessible={false}
              tabIndex={-1}
              aria-hidden
            />
          }
          style={styles.field}
          contentStyle={styles.fieldText}
          outlineColor={c.outline}
          activeOutlineColor={c.accent}
          textColor={c.text}
          placeholderTextColor={c.textHint}
          accessibilityLabel="Appliance address"
          testID="appliance-url-field"
        />
        {error !== null ? (
          <TarvikText size={13} color={c.error} style={styles.error}>
            {error}
          </TarvikText>
        ) : null}
        <Pressable
          onPress={() => void save()}
          disabled={saving}
          style={[styles.connect, saving && styles.connectBusy]}
          accessibilityRole="button"
          accessibilityLabel="Connect"
          aria-busy={saving}
        >
          {saving ? (
            <ActivityIndicator size="small" color={c.white} accessibilityLabel="Connecting" />
          ) : (
            <TarvikText weight="600" size={15} color={c.white}>
              Connect
            </TarvikText>
          )}
        </Pressable>
        <Button
          mode="text"
          textColor={c.textSecondary}
          onPress={() => void skip()}
          style={styles.skip}
          contentStyle={styles.skipContent}
        >
          Skip for now (Chat & Meetings only)
        </Button>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: c.background },
  bar: { minHeight: 64, justifyContent: 'center', paddingHorizontal: 4 },
  // the smallest target a finger hits reliably, as the other bars' back arrows
  back: { width: TOUCH_TARGET, height: TOUCH_TARGET, borderRadius: 24 },
  content: { flexGrow: 1, justifyContent: 'center', padding: 28 },
  iconBox: {
    width: 80,
    height: 80,
    borderRadius: 22,
    backgroundColor: withAlpha(c.accent, 0.12),
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
  title: { textAlign: 'center', marginTop: 24 },
  help: { marginTop: 16, lineHeight: 21 },
  field: { marginTop: 28, backgroundColor: c.surface },
  fieldText: { fontFamily: Inter.regular },
  error: { marginTop: 8, lineHeight: 18 },
  connect: {
    height: 52,
    borderRadius: 14,
    backgroundColor: c.accent,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 20,
  },
  connectBusy: { opacity: 0.7 },
  skip: { marginTop: 12 },
  skipContent: { minHeight: TOUCH_TARGET },
});
