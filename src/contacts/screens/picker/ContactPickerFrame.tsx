/*
 * Draws a searchable contact picker: a text field on top, the caller's tab bar, and a horizontal
 * pager with one window-wide page per entry of `pages`. The frame holds the current index, the
 * search text and the keyboard flag, and the one search text applies to every page. Each page
 * turns its loading flag, permission and list into one of four views, and only the list view
 * filters and groups its people. The index changes from three sides: a tab press, the delayed jump
 * to the last page, and the pager coming to rest after a swipe.
 */
import { useEffect, useMemo, useRef, useState, type ReactElement, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Animated,
  Dimensions,
  Keyboard,
  Pressable,
  ScrollView,
  SectionList,
  StyleSheet,
  TextInput,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useDispatch } from 'react-redux';
import { AppText } from '@/components/AppText';
import { palette } from '@/components/palette';
import { getStatusBarHeight, scale } from '@/components/scale';
import { ScreenHeader } from '@/components/ScreenHeader';
import { checkContactPermissions, checkLoggedFacebook } from '@/contacts/contactsActions';
import { useServices } from '@/core/services/servicesContext';
import { scrollRest } from '@/platform/scrollRest';
import { createSectionListFromArray, emptyText, overlayHeight, pageAtOffset, pageView, PICKER_TEXTS, searchContacts, type ContactSection } from './contactPickerState';
import { useKeyboardShown } from './useKeyboardShown';

/** How long after opening a picker asked for its last page turns to it. */
export const LAST_PAGE_DELAY_MS = 100;

const SEARCH_GREY = '#edebeb';

export interface NoPermissionView {
  title: string;
  subtitle: string;
  link: string;
  onLink: () => void;
}

/**
 * `key` serves both as the React key and as part of the page's test ids, so it has to be unique
 * among the pages.
 */
export interface PickerPage<T> {
  key: string;
  color: string;
  /** The page's whole list, before the search. */
  list: readonly T[];
  /**
   * While true the spinner shows, even when the permission is missing or a list is already there.
   */
  loading: boolean;
  /** Shown instead of the list until the page's source is linked. */
  noPermission?: NoPermissionView & { shown: boolean };
  /**
   * Goes into the empty sentence: "favoris" gives "Vous n'avez pas de favoris :(".
   */
  emptyWord: string;
  renderRow: (item: T) => ReactElement;
}

export interface ContactPickerFrameProps<T> {
  testID: string;
  /**
   * The order here is the order in the pager and the meaning of the index that `renderTabs`
   * receives.
   */
  pages: readonly PickerPage<T>[];
  /** The bar above the pages; `selectPage` turns the pager once it is drawn. */
  renderTabs: (currentIndex: number, selectPage: (index: number) => void) => ReactNode;
  /** Turn to the last page shortly after opening. */
  openOnLastPage?: boolean;
  footer?: ReactNode;
}

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

function PageBody<T>({ page, search, width }: { page: PickerPage<T>; search: string; width: number }) {
  // A page without `noPermission` counts as permitted: `shown` reads as undefined, and its
  // negation is true.
  const view = pageView(page.loading, !page.noPermission?.shown, page.list);
  // Sections are rebuilt only when the view, the list or the search changes, so turning pages does
  // not group everyone again. The hook stays above the early returns because React needs the same
  // hooks to run on every render.
  const sections = useMemo<ContactSection<T>[]>(
    () => (view === 'list' ? createSectionListFromArray(searchContacts(page.list as readonly (T & { nickname?: unknown })[], search)) : []),
    [view, page.list, search],
  );
  // Every body is exactly one page wide, so page n starts at n * width. Both `selectPage` and
  // `pageAtOffset` count on that.
  const frame = { width };
  if (view === 'loading') {
    return (
      <View style={[frame, styles.centred]} testID={`picker-page-${page.key}-loading`}>
        <ActivityIndicator size="large" color={palette.fontColor} />
        <AppText style={styles.loadingText}>{PICKER_TEXTS.loading}</AppText>
      </View>
    );
  }
  // The second condition is for the type checker: 'noPermission' only comes out when `shown` is
  // true, so the object is there.
  if (view === 'noPermission' && page.noPermission) {
    const { title, subtitle, link, onLink } = page.noPermission;
    return (
      <View style={[frame, styles.centred]} testID={`picker-page-${page.key}-permission`}>
        <AppText style={[styles.permissionTitle, { color: page.color }]}>{title}</AppText>
        <AppText style={styles.permissionSubtitle}>{subtitle}</AppText>
        <Pressable role="link" onPress={onLink} testID={`picker-page-${page.key}-link`}>
          <AppText style={[styles.permissionLink, { color: page.color }]}>{link}</AppText>
        </Pressable>
      </View>
    );
  }
  if (view === 'empty') {
    return (
      <View style={[frame, styles.centred]} testID={`picker-page-${page.key}-empty`}>
        <AppText style={styles.emptyText}>{emptyText(page.emptyWord)}</AppText>
      </View>
    );
  }
  // A search without matches also ends here, with no sections to draw. Rows are keyed by their
  // position in a section and not by person, so when the search changes who stands at a position,
  // React can keep the same row component and its local state.
  return (
    <SectionList
      testID={`picker-page-${page.key}-list`}
      style={frame}
      sections={sections}
      keyExtractor={(_item, index) => String(index)}
      renderItem={({ item }) => page.renderRow(item)}
      renderSectionHeader={({ section }) => (
        <View style={styles.sectionHeader}>
          <AppText testID="picker-section-key" style={styles.sectionKey}>{section.key}</AppText>
        </View>
      )}
      ItemSeparatorComponent={Separator}
      keyboardShouldPersistTaps="handled"
    />
  );
}

/**
 * Defined once at module level, so the list gets the same component type on each render and does
 * not remount its separators.
 */
const Separator = () => <View style={styles.separator} />;

/**
 * The pickers' frame: the search field, the layer over the pages while the keyboard is up, the
 * tabs and the pages side by side. Opening asks for the Facebook session and the phone book,
 * which load their lists once per process.
 */
export function ContactPickerFrame<T>({ testID, pages, renderTabs, openOnLastPage = false, footer }: ContactPickerFrameProps<T>) {
  const dispatch = useDispatch();
  const { clock } = useServices();
  // The initializer runs on the first render alone, so page widths, scroll offsets and the
  // keyboard layer share one size for as long as the frame is mounted.
  const [{ width, height }] = useState(() => Dimensions.get('window'));
  const [currentIndex, setCurrentIndex] = useState(0);
  const [search, setSearch] = useState('');
  const [keyboardShown, setKeyboardShown] = useState(false);
  const pagerRef = useRef<ScrollView | null>(null);
  const lastIndex = pages.length - 1;

  // Both checks are dispatched on every opening, whichever pages are passed. The jump uses the
  // `lastIndex` of the first render, so pages added later do not move its target.
  useEffect(() => {
    dispatch(checkLoggedFacebook());
    dispatch(checkContactPermissions());
    if (!openOnLastPage) return undefined;
    const jump = clock.setTimeout(() => {
      // Set directly instead of waiting for a scroll event, so the tabs change together with the
      // unanimated jump.
      setCurrentIndex(lastIndex);
      pagerRef.current?.scrollToEnd({ animated: false });
    }, LAST_PAGE_DELAY_MS);
    // Closing before the jump must not turn a page of a screen no longer drawn.
    return () => clock.clearTimeout(jump);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per opening
  }, []);

  // A state setter keeps its identity between renders, so the hook does not drop and renew its
  // keyboard listeners each time.
  useKeyboardShown(setKeyboardShown);

  // Browsers do not report the end of a swipe's momentum: the watch tells when the pager rests.
  useEffect(() => scrollRest.watch(pagerRef.current, (offset) => setCurrentIndex(pageAtOffset(offset, width, pages.length))), [width, pages.length]);

  // Does nothing until the pager is mounted. The index changes at once, before the scroll has
  // ended; on 400-wide pages index 2 scrolls to 800, and resting there gives 800 / 400 = 2, the
  // same index again.
  const selectPage = (index: number) => {
    if (!pagerRef.current) return;
    setCurrentIndex(index);
    pagerRef.current.scrollTo({ x: index * width, y: 0, animated: true });
  };

  // Hides the layer without waiting for the keyboard's hidden event. Focusing the field shows the
  // layer by itself, so it must also be able to close when no such event follows.
  const closeKeyboard = () => {
    setKeyboardShown(false);
    Keyboard.dismiss();
  };

  // The keyboard layer comes last so that it is drawn over the tabs, the pages and the footer. It
  // is anchored to the bottom and its height stops short of the search field, which stays usable.
  return (
    <View style={styles.root} testID={testID}>
      <ScreenHeader back />
      <TextInput
        testID="picker-search"
        style={styles.search}
        value={search}
        onChangeText={setSearch}
        placeholder={PICKER_TEXTS.searchPlaceholder}
        placeholderTextColor={palette.fontColorOpacity}
        autoCorrect={false}
        keyboardType="default"
        underlineColorAndroid="transparent"
        onFocus={() => setKeyboardShown(true)}
        onSubmitEditing={closeKeyboard}
      />
      {renderTabs(currentIndex, selectPage)}
      <ScrollView
        ref={pagerRef}
        testID="picker-pager"
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        onMomentumScrollEnd={(event: ScrollEvent) => setCurrentIndex(pageAtOffset(event.nativeEvent.contentOffset.x, width, pages.length))}
        style={styles.pager}
      >
        {pages.map((page) => (
          <PageBody key={page.key} page={page} search={search} width={width} />
        ))}
      </ScrollView>
      {footer}
      {keyboardShown ? <KeyboardLayer width={width} height={overlayHeight(height, getStatusBarHeight())} onPress={closeKeyboard} /> : null}
    </View>
  );
}

/**
 * Fades in each time it is mounted and vanishes without a fade when the frame removes it. A press
 * on it closes the keyboard instead of reaching the rows or tabs below.
 */
function KeyboardLayer({ width, height, onPress }: { width: number; height: number; onPress: () => void }) {
  // Kept in state so that one animated value lasts across renders; a new one per render would
  // start from 0 again.
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const fade = Animated.timing(opacity, { toValue: 1, duration: 300, useNativeDriver: false });
    fade.start();
    // Ends a fade that is still running when the layer closes within its 300 ms.
    return () => fade.stop();
  }, [opacity]);
  return (
    <Animated.View style={[styles.layer, { width, height, opacity }]}>
      <Pressable testID="picker-keyboard-layer" style={styles.layerPress} onPress={onPress} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.white },
  // The grey band is the field's only frame: the browser's focus box is not drawn around it (a
  // solid outline of no width, since the focus ring's own style ignores the width).
  search: { height: 50, backgroundColor: SEARCH_GREY, color: palette.fontColor, paddingHorizontal: 16, outlineStyle: 'solid', outlineWidth: 0 },
  pager: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: scale(24) },
  loadingText: { color: palette.fontColor, marginTop: 10 },
  emptyText: { color: palette.fontColor, textAlign: 'center' },
  permissionTitle: { fontWeight: 'bold', fontSize: 22, textAlign: 'center' },
  permissionSubtitle: { fontSize: 16, color: palette.fontColor, textAlign: 'center', marginVertical: 12 },
  permissionLink: { fontSize: 16 },
  sectionHeader: { backgroundColor: SEARCH_GREY, paddingHorizontal: 16, paddingVertical: 4 },
  sectionKey: { fontWeight: 'bold', fontSize: scale(14) },
  separator: { height: 1, backgroundColor: palette.disabledText },
  layer: { position: 'absolute', bottom: 0, left: 0, backgroundColor: 'rgba(0,0,0,0.1)' },
  layerPress: { flex: 1 },
});
