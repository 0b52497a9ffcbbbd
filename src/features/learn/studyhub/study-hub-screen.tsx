import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { Button } from 'react-native-paper';

import { Icon, paperIcon } from '@/core/platform/icons';
import { keyPressProps } from '@/core/platform/key-press';
import { useNavigator } from '@/core/platform/navigation';
import { useAnnounce } from '@/core/services/use-announce';
import { AppTheme, Inter, Radius, TOUCH_TARGET } from '@/core/theme/app-theme';
import { TarvikText } from '@/core/theme/tarvik-text';
import type { Concept } from '@/features/learn/concepts/concept';
import { useConceptsByVendor, useConceptSearch } from '@/features/learn/concepts/concept-queries';
import { difficultyColour } from '@/features/learn/concepts/difficulty-colour';
import type { VendorGroup } from '@/features/learn/concepts/group-by-vendor';
import { conceptPath, THEORY_PATH } from '@/features/learn/learn-paths';
import { LearnTopBar, RichViewAction } from '@/features/learn/learn-top-bar';
import { loadFailureText, useAnnounceLoadFailure } from '@/features/learn/load-failure';
import { QueryView } from '@/shared/widgets/query-view';
import { TarvikCard } from '@/shared/widgets/tarvik-card';

import { hubView } from './hub-view';

const c = AppTheme.dark;

const THEORY_ICON = paperIcon('book-open-variant');

/**
 * The Learn tab's root: concepts vendor by vendor, a search over all of them, and the ways to the
 * theory courses and the appliance's study pages. Query and vendor are plain screen state: the tab's
 * stack keeps this screen alive under a pushed concept and while another tab is shown.
 */
export function StudyHubScreen() {
  const nav = useNavigator();
  const groups = useConceptsByVendor();
  const [query, setQuery] = useState('');
  const [selectedVendor, setSelectedVendor] = useState<string | null>(null);
  const open = useCallback((concept: Concept) => nav.push(conceptPath(concept)), [nav]);
  useAnnounceLoadFailure('concepts', groups);

  return (
    <View style={styles.root}>
      <LearnTopBar title="Learn">
        <Button
          icon={THEORY_ICON}
          textColor={c.accent}
          onPress={() => nav.push(THEORY_PATH)}
          accessibilityLabel="Theory"
          contentStyle={styles.theory}
        >
          Theory
        </Button>
        <RichViewAction page="study" label="Rich view (diagrams)" />
      </LearnTopBar>
      <QueryView query={groups} failure={(text) => ({ text: loadFailureText('concepts', text) })}>
        {(data) =>
          data.length === 0 ? (
            <View style={styles.centre}>
              <TarvikText color={c.textHint}>No concepts bundled</TarvikText>
            </View>
          ) : (
            <HubBody
              groups={data}
              query={query}
              onQuery={setQuery}
              selectedVendor={selectedVendor}
              onSelectVendor={setSelectedVendor}
              onOpen={open}
            />
          )
        }
      </QueryView>
    </View>
  );
}

function HubBody({
  groups,
  query,
  onQuery,
  selectedVendor,
  onSelectVendor,
  onOpen,
}: {
  groups: readonly VendorGroup[];
  query: string;
  onQuery: (text: string) => void;
  selectedVendor: string | null;
  onSelectVendor: (vendor: string) => void;
  onOpen: (concept: Concept) => void;
}) {
  const view = hubView(groups, query, selectedVendor);
  return (
    <View style={styles.body}>
      <View style={styles.field}>
        <Icon name="magnify" size={20} color={c.textHint} />
        <TextInput
          value={query}
          onChangeText={onQuery}
          placeholder={view.hint}
          placeholderTextColor={c.textHint}
          accessibilityLabel="Search concepts"
          style={styles.input}
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="search"
          testID="concept-search"
        />
        {view.showClear ? (
          <Pressable
            onPress={() => onQuery('')}
            accessibilityRole="button"
            accessibilityLabel="Clear search"
            style={styles.clear}
          >
            <Icon name="close" size={20} color={c.textSecondary} />
          </Pressable>
        ) : null}
      </View>
      {view.kind === 'vendor' ? (
        <>
          <VendorChips
            vendors={groups.map((g) => g.vendorName)}
            selected={view.vendor}
            onSelect={onSelectVendor}
          />
          <VendorList concepts={view.concepts} onOpen={onOpen} />
        </>
      ) : (
        <SearchResults query={query} onOpen={onOpen} />
      )}
    </View>
  );
}

function VendorChips({
  vendors,
  selected,
  onSelect,
}: {
  vendors: readonly string[];
  selected: string;
  onSelect: (vendor: string) => void;
}) {
  return (
    <View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.chips}
        accessibilityRole="tablist"
        accessibilityLabel="Vendors"
        testID="vendor-chips"
      >
        {vendors.map((vendor) => {
          const on = vendor === selected;
          const choose = () => onSelect(vendor);
          return (
            <Pressable
              key={vendor}
              onPress={choose}
              {...keyPressProps([' '], choose)}
              accessibilityRole="tab"
              aria-selected={on}
              accessibilityLabel={vendor === '' ? 'No vendor' : vendor}
              style={styles.chipTarget}
              testID={`vendor-chip-${vendor}`}
            >
              {/* the chip is drawn 34 high inside its 48-high target */}
              <View style={[styles.chip, on ? styles.chipOn : styles.chipOff]}>
                <TarvikText weight="600" size={13} color={on ? c.white : c.textSecondary}>
                  {vendor}
                </TarvikText>
              </View>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

function VendorList({
  concepts,
  onOpen,
}: {
  concepts: readonly Concept[];
  onOpen: (concept: Concept) => void;
}) {
  return <ConceptList concepts={concepts} onOpen={onOpen} testID="vendor-list" />;
}

function SearchResults({ query, onOpen }: { query: string; onOpen: (concept: Concept) => void }) {
  const results = useConceptSearch(query);
  const announce = useAnnounce();
  const saidNoMatch = useRef(false);
  // said when the results empty, not again for every further letter that still matches nothing
  useEffect(() => {
    if (!results.isSuccess) return;
    const none = results.data.length === 0;
    if (none && !saidNoMatch.current) announce(NO_MATCH);
    saidNoMatch.current = none;
  }, [results.isSuccess, results.data, announce]);
  // while a search is computed, or when it failed, the area stays empty
  if (!results.isSuccess) return <View style={styles.list} />;
  if (results.data.length === 0) {
    return (
      <View style={styles.centre}>
        <TarvikText color={c.textHint}>{NO_MATCH}</TarvikText>
      </View>
    );
  }
  return <ConceptList concepts={results.data} onOpen={onOpen} testID="search-results" />;
}

const NO_MATCH = 'No matching concepts';

function ConceptList({
  concepts,
  onOpen,
  testID,
}: {
  concepts: readonly Concept[];
  onOpen: (concept: Concept) => void;
  testID: string;
}) {
  return (
    <FlatList
      data={concepts}
      keyExtractor={(concept, index) => `${index}:${concept.name}`}
      renderItem={({ item }) => <ConceptTile concept={item} onOpen={onOpen} />}
      ItemSeparatorComponent={Gap}
      contentContainerStyle={styles.listContent}
      style={styles.list}
      keyboardShouldPersistTaps="handled"
      testID={testID}
    />
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

const ConceptTile = memo(function ConceptTile({
  concept,
  onOpen,
}: {
  concept: Concept;
  onOpen: (concept: Concept) => void;
}) {
  return (
    // named by what it shows, the dot's colour said in words: a label of its own would have to repeat
    // the short definition to hold every word the tile shows
    <TarvikCard
      onTap={() => onOpen(concept)}
      padding={{ horizontal: 14, vertical: 12 }}
      testID="concept-tile"
    >
      <View style={styles.tile}>
        <View
          style={[styles.dot, { backgroundColor: difficultyColour(concept.difficulty) }]}
          accessibilityRole="image"
          accessibilityLabel={concept.difficulty}
          testID="difficulty-dot"
        />
        <View style={styles.tileText}>
          <TarvikText weight="700" size={15}>
            {concept.name}
          </TarvikText>
          {concept.shortDef !== '' ? (
            <TarvikText
              size={13}
              color={c.textSecondary}
              numberOfLines={2}
              style={styles.shortDef}
              testID="concept-short-def"
            >
              {concept.shortDef}
            </TarvikText>
          ) : null}
        </View>
        <Icon name="chevron-right" size={22} color={c.textHint} />
      </View>
    </TarvikCard>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: c.background },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginTop: 4,
    paddingHorizontal: 12,
    backgroundColor: c.surface,
    borderColor: c.outline,
    borderWidth: 1,
    borderRadius: Radius.field,
    gap: 8,
  },
  // no wider than the field: a browser's input is as wide as 20 letters unless told otherwise
  input: {
    flex: 1,
    minWidth: 0,
    minHeight: TOUCH_TARGET,
    color: c.text,
    fontSize: 15,
    paddingVertical: 12,
    fontFamily: Inter.regular,
  },
  // the clear button's target reaches the field's end, over its padding
  clear: {
    width: TOUCH_TARGET,
    height: TOUCH_TARGET,
    marginRight: -12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  theory: { minHeight: TOUCH_TARGET },
  chips: { paddingHorizontal: 16, paddingVertical: 5, gap: 8 },
  chipTarget: { minHeight: TOUCH_TARGET, justifyContent: 'center' },
  chip: { paddingHorizontal: 14, paddingVertical: 8, borderRadius: Radius.chip, borderWidth: 1 },
  chipOn: { backgroundColor: c.accent, borderColor: c.accent },
  chipOff: { backgroundColor: c.raised, borderColor: c.outline },
  list: { flex: 1 },
  listContent: { paddingHorizontal: 16, paddingTop: 4, paddingBottom: 24 },
  gap: { height: 10 },
  tile: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  tileText: { flex: 1 },
  shortDef: { marginTop: 2 },
});
