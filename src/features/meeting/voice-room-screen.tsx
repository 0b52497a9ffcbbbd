import { useEffect } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Icon, type IconName } from '@/core/platform/icons';
import { useNavigator } from '@/core/platform/navigation';
import type { MeetingParticipant } from '@/core/platform/types';
import { useAnnounceShown } from '@/core/services/use-announce-shown';
import { AppTheme } from '@/core/theme/app-theme';
import { TarvikText } from '@/core/theme/tarvik-text';
import { TarvikAvatar } from '@/shared/widgets/tarvik-avatar';
import { TarvikCard } from '@/shared/widgets/tarvik-card';
import { TarvikEmpty } from '@/shared/widgets/tarvik-empty';
import { TopBar } from '@/shared/widgets/top-bar';

import { useVoiceRoom } from './use-voice-room';
import type { VoiceRoomState } from './voice-room-state';
import type { VoiceRoomViewModel } from './voice-room-view-model';

const c = AppTheme.dark;

/** The meeting room of one conversation: who is in it, and the microphone, camera and leave controls. */
export function VoiceRoomScreen({ groupId, title }: { groupId: string; title: string }) {
  const [viewModel, state] = useVoiceRoom(groupId);
  const navigator = useNavigator();
  const close = () => navigator.back();
  useAnnounceShown(state.status === 'error' ? `Could not join: ${state.errorMessage ?? ''}` : null);

  // an ended room closes its screen once that frame has been drawn
  useEffect(() => {
    if (state.status === 'ended') close();
    // close is rebuilt each render; the status alone decides
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state.status]);

  return (
    <View style={styles.root}>
      <TopBar title={title} onBack={close} />
      <RoomBody state={state} viewModel={viewModel} onGoBack={close} />
    </View>
  );
}

function RoomBody(props: { state: VoiceRoomState; viewModel: VoiceRoomViewModel; onGoBack: () => void }) {
  const { state, viewModel } = props;
  switch (state.status) {
    case 'connecting':
      return (
        <View style={styles.centre}>
          <ActivityIndicator color={c.accent} size="large" />
          <TarvikText size={15} color={c.textSecondary} style={styles.joining}>
            Joining meeting…
          </TarvikText>
        </View>
      );
    case 'error':
      return (
        <TarvikEmpty
          icon="alert-circle-outline"
          title="Could not join"
          subtitle={state.errorMessage}
          actionLabel="Go Back"
          onAction={props.onGoBack}
        />
      );
    case 'ended':
      return null;
    case 'connected':
      return <ConnectedView state={state} viewModel={viewModel} />;
  }
}

function ConnectedView({ state, viewModel }: { state: VoiceRoomState; viewModel: VoiceRoomViewModel }) {
  return (
    <View style={styles.connected}>
      {state.participants.length === 0 ? (
        <View style={styles.centre}>
          <Icon name="account-group" size={72} color={c.textHint} />
          <TarvikText size={15} color={c.textSecondary} style={styles.joining}>
            You&apos;re the only one here
          </TarvikText>
        </View>
      ) : (
        <ScrollView>
          <View style={styles.grid} role="list">
            {state.participants.map((p) => (
              <View key={p.identity} style={styles.cell} role="listitem">
                <ParticipantTile participant={p} />
              </View>
            ))}
          </View>
        </ScrollView>
      )}
      <View style={styles.controls}>
        <ControlButton
          icon={state.micEnabled ? 'microphone' : 'microphone-off'}
          label={state.micEnabled ? 'Mute' : 'Unmute'}
          color={state.micEnabled ? c.text : c.error}
          onPress={() => void viewModel.toggleMic()}
        />
        <ControlButton
          icon={state.cameraEnabled ? 'video' : 'video-off'}
          label={state.cameraEnabled ? 'Camera Off' : 'Camera On'}
          color={state.cameraEnabled ? c.text : c.textHint}
          onPress={() => void viewModel.toggleCamera()}
        />
        <ControlButton
          icon="phone-hangup"
          label="Leave"
          color={c.white}
          background={c.error}
          onPress={() => void viewModel.leave()}
        />
      </View>
    </View>
  );
}

function ParticipantTile({ participant }: { participant: MeetingParticipant }) {
  const label = participant.name !== '' ? participant.name : participant.identity;
  const micOn = participant.microphoneEnabled;
  return (
    <TarvikCard style={styles.tile}>
      {/* one element to a screen reader: who, and whether their microphone is on */}
      <View
        style={styles.tileInner}
        accessible
        role="img"
        aria-label={`${label}, microphone ${micOn ? 'on' : 'off'}`}
      >
        <TarvikAvatar name={label} size={56} />
        <TarvikText size={14} weight="600" numberOfLines={1} style={styles.tileLabel}>
          {label}
        </TarvikText>
        <Icon
          name={micOn ? 'microphone' : 'microphone-off'}
          size={16}
          color={micOn ? c.success : c.textHint}
        />
      </View>
    </TarvikCard>
  );
}

type ControlProps = {
  icon: IconName;
  label: string;
  color: string;
  background?: string;
  onPress: () => void;
};

function ControlButton({ icon, label, color, background, onPress }: ControlProps) {
  return (
    <Pressable onPress={onPress} style={styles.control} accessibilityRole="button" accessibilityLabel={label}>
      <View style={[styles.controlCircle, { backgroundColor: background ?? c.raised }]}>
        <Icon name={icon} size={24} color={color} />
      </View>
      <TarvikText size={12} color={c.textSecondary} style={styles.controlLabel}>
        {label}
      </TarvikText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: c.background },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  joining: { marginTop: 16, textAlign: 'center' },
  connected: { flex: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', padding: 8 },
  cell: { width: '50%', padding: 8 },
  tile: { aspectRatio: 1 },
  tileInner: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
  tileLabel: { maxWidth: '100%' },
  controls: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    paddingVertical: 20,
    borderTopWidth: 1,
    borderTopColor: c.outline,
  },
  control: { alignItems: 'center' },
  controlCircle: {
    width: 56,
    height: 56,
    borderRadius: 28,
    borderWidth: 1,
    borderColor: c.outline,
    alignItems: 'center',
    justifyContent: 'center',
  },
  controlLabel: { marginTop: 6 },
});
