import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, TextInput } from 'react-native-paper';

import { Icon } from '@/core/platform/icons';
import { useServices } from '@/core/services/services-context';
import { AppTheme, Inter, withAlpha } from '@/core/theme/app-theme';
import { PaperScope } from '@/core/theme/paper-scope';
import { TarvikText } from '@/core/theme/tarvik-text';

import { normalizeApplianceUrl } from './normalize-appliance-url';

const c = AppTheme.dark;
const EMPTY_INPUT = 'Enter your appliance IP or relay URL';

function hostOf(url: string): string {
  try {
    return new URL(url).host;
  } catch {
    return url;
  }
}

/** "/setup": where the appliance is. Stores the address first, then checks that it answers. */
export function ApplianceUrlScreen({ onDone }: { onDone: () => void }) {
  return (
    <PaperScope>
      <ApplianceUrlForm onDone={onDone} />
    </PaperScope>
  );
}

function ApplianceUrlForm({ onDone }: { onDone: () => void }) {
  const { relay, config } = useServices();
  const [text, setText] = useState('');
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);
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
    let reached = false;
    try {
      await relay.setApplianceUrl(url);
      reached = await relay.ping();
    } catch {
      // the store could not be written: the address is not kept, so it counts as not reached
    }
    if (!shown.current || mine !== latestSave.current) return;
    setSaving(false);
    if (reached) onDone();
    else
      setError(
        `Couldn't reach ${url}. Check the IP and that your phone is on the same Wi-Fi as the appliance.`,
      );
  };

  const skip = async () => {
    try {
      await relay.skip();
    } catch {
      // the choice holds for this run even if it could not be stored
    }
    if (shown.current) onDone();
  };

  const hint = `192.168.1.50  or  https://${hostOf(config.accountServerUrl)}/proxy/…`;
  return (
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
        {`On the same Wi-Fi as your appliance? Just enter its IP address (e.g. 192.168.1.50).\n\nRemote? Use the relay URL from ${config.accountsPageUrl} → Mobile App.`}
      </TarvikText>
      <TextInput
        mode="outlined"
        value={text}
        onChangeText={setText}
        placeholder={hint}
        keyboardType="url"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="off"
        inputMode="url"
        returnKeyType="go"
        onSubmitEditing={() => void save()}
        error={error !== null}
        left={<TextInput.Icon icon={({ size, color }) => <Icon name="server" size={size} color={color} />} />}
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
        <TarvikText size={13} color={c.error} style={styles.error} accessibilityRole="alert">
          {error}
        </TarvikText>
      ) : null}
      <Pressable
        onPress={() => void save()}
        disabled={saving}
        style={[styles.connect, saving && styles.connectBusy]}
        accessibilityRole="button"
        accessibilityLabel="Connect"
        accessibilityState={{ disabled: saving, busy: saving }}
      >
        {saving ? (
          <ActivityIndicator size="small" color={c.white} />
        ) : (
          <TarvikText weight="600" size={15} color={c.white}>
            Connect
          </TarvikText>
        )}
      </Pressable>
      <Button mode="text" textColor={c.textSecondary} onPress={() => void skip()} style={styles.skip}>
        Skip for now (Chat & Meetings only)
      </Button>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: c.background },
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
});
