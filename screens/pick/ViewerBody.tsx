// What the photo viewer shows: a grid of a pick's photos in three columns and a pager of one
// photo at a time. It holds its own view while open; the page only says where it opens, and the
// viewer's window (PhotoViewer) says how back reaches it.
import { useEffect, useRef, useState, type RefObject } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Photo } from '../../ui/Photo';
import { imageButtonRole } from '../../ui/roles';
import { RoundButton } from '../../ui/Buttons';
import { EdgeFade } from '../../ui/chrome';
import { useReduceMotion } from '../../ui/env';
import { PRESSED_OPACITY } from '../../ui/Press';
import { Txt } from '../../ui/Txt';
import { color } from '../../ui/tokens';
import { isRemote, pageAt, pagerStep, pagerTap, type PhotoItem } from './logic';
import { bundledSmall, photoSource } from './photoSource';

export type ViewerAt = 'grid' | number | null;

export type PhotoViewerProps = { at: ViewerAt; photos: readonly PhotoItem[]; name: string; onClose: () => void };

type BodyProps = Omit<PhotoViewerProps, 'at'> & {
  at: 'grid' | number;
  /** Filled with the current back action, for the window to run on back. */
  backRef: RefObject<() => void>;
};

export function ViewerBody({ at, photos, name, onClose, backRef }: BodyProps) {
  const { width: W, height: H } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const reduce = useReduceMotion();
  const [view, setView] = useState<'grid' | number>(at);
  const [fromGrid, setFromGrid] = useState(false);
  const barTop = Math.max(insets.top, 24) + 8;
  const tile = (W - 4) / 3;
  const n = photos.length;

  // Back from a pager opened from the grid returns to the grid; otherwise it closes.
  useEffect(() => {
    backRef.current = () => {
      if (view !== 'grid' && fromGrid) setView('grid');
      else onClose();
    };
  }, [backRef, view, fromGrid, onClose]);

  const pager = useRef<FlatList<PhotoItem>>(null);
  // The counter follows the pager's scroll, whatever moved it: a swipe (the browser ends one
  // with no momentum event), a tap, a step, focus reaching a page. Were it set here as well, an
  // animated move would show the new number, then the old one until it passed half way.
  const moveTo = (move: { to: number; animated: boolean } | null) => {
    if (move) pager.current?.scrollToOffset({ offset: move.to * W, animated: move.animated });
  };
  const index = typeof view === 'number' ? view : 0;

  const bar = (
    <>
      <View pointerEvents="none" style={[styles.band, { height: barTop + 56 }]}>
        <View style={[styles.fade, { top: barTop + 56 }]}>
          <EdgeFade edge="top" height={24} />
        </View>
      </View>
      <View pointerEvents="box-none" style={[styles.bar, { top: barTop }]}>
        <RoundButton glass icon="close" label="Close photos" onPress={onClose} testID="viewer-close" />
        <View pointerEvents="none" style={styles.titleBox}>
          <Txt
            t="reason"
            numberOfLines={1}
            accessibilityRole="header"
            role="heading"
            style={styles.title}
            testID="viewer-title"
          >
            {view === 'grid' ? name : n > 1 ? `${index + 1} of ${n}` : ''}
          </Txt>
        </View>
        {view !== 'grid' && n > 1 ? (
          <RoundButton glass icon="grid" label="All photos" onPress={() => setView('grid')} testID="viewer-grid" />
        ) : (
          <View style={styles.spacer} />
        )}
      </View>
    </>
  );

  return (
    <View style={styles.ground} testID="photo-viewer">
      {view === 'grid' ? (
        <FlatList
          key="grid"
          data={photos as PhotoItem[]}
          numColumns={3}
          keyExtractor={(_, i) => String(i)}
          showsVerticalScrollIndicator={false}
          columnWrapperStyle={styles.gridRow}
          contentContainerStyle={{ paddingTop: barTop + 64, paddingBottom: insets.bottom + 24, gap: 2 }}
          testID="photo-grid"
          renderItem={({ item, index: i }) => (
            <Pressable
              {...imageButtonRole}
              accessibilityLabel={`Photo ${i + 1} of ${n}`}
              onPress={() => {
                setFromGrid(true);
                setView(i);
              }}
              testID={`grid-photo-${i}`}
              style={({ pressed }) => [
                { width: tile, height: tile, backgroundColor: color.photoEmpty },
                pressed && { opacity: PRESSED_OPACITY },
              ]}
            >
              <Photo
                source={photoSource(item, tile) ?? undefined}
                contentFit="cover"
                cachePolicy="disk"
                // Named by its button.
                accessibilityLabel=""
                transition={reduce ? 0 : 120}
                style={StyleSheet.absoluteFill}
              />
            </Pressable>
          )}
        />
      ) : (
        <FlatList
          key="pager"
          ref={pager}
          data={photos as PhotoItem[]}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          keyExtractor={(_, i) => String(i)}
          initialScrollIndex={index}
          getItemLayout={(_, i) => ({ length: W, offset: W * i, index: i })}
          initialNumToRender={1}
          maxToRenderPerBatch={1}
          windowSize={3}
          scrollEventThrottle={32}
          onScroll={(e: NativeSyntheticEvent<NativeScrollEvent>) => {
            const at = pageAt(e.nativeEvent.contentOffset.x, W, n);
            // The browser's last scroll report can come after the grid has replaced the pager.
            setView((v) => (v === 'grid' ? v : at));
          }}
          testID="photo-pager"
          renderItem={({ item, index: i }) => (
            <PagerPage
              item={item}
              index={i}
              count={n}
              width={W}
              height={H}
              tile={tile}
              fromGrid={fromGrid}
              reduce={reduce}
              onTap={(x) => moveTo(pagerTap(x, W, index, n, reduce))}
              onStep={(step) => moveTo(pagerStep(step, index, n, reduce))}
            />
          )}
        />
      )}
      {bar}
    </View>
  );
}

type PageProps = {
  item: PhotoItem;
  index: number;
  count: number;
  width: number;
  height: number;
  tile: number;
  fromGrid: boolean;
  reduce: boolean;
  onTap: (x: number) => void;
  onStep: (step: -1 | 1) => void;
};

function PagerPage({ item, index, count, width, height, tile, fromGrid, reduce, onTap, onStep }: PageProps) {
  const [failed, setFailed] = useState(false);
  // Grey only marks a photo still on its way; a loaded one sits on night, letterbox and all.
  const [loaded, setLoaded] = useState(false);
  const small = bundledSmall(item);
  const source = !isRemote(item) && failed && small !== null ? small : photoSource(item, width);
  const placeholder = small ?? (isRemote(item) && fromGrid ? photoSource(item, tile) : null);
  const several = count > 1;
  return (
    <Pressable
      accessibilityRole="adjustable"
      accessibilityLabel={`Photo ${index + 1} of ${count}`}
      accessibilityActions={several ? [{ name: 'increment' }, { name: 'decrement' }] : undefined}
      onAccessibilityAction={(e: AccessibilityActionEvent) => onStep(e.nativeEvent.actionName === 'decrement' ? -1 : 1)}
      onPress={(e: GestureResponderEvent) => onTap(pageX(e))}
      testID={`photo-page-${index}`}
      style={{ width, height, backgroundColor: placeholder || loaded ? color.night : color.photoEmpty }}
    >
      <Photo
        source={source ?? undefined}
        placeholder={placeholder ?? undefined}
        placeholderContentFit="contain"
        contentFit="contain"
        cachePolicy="disk"
        transition={reduce ? 0 : 120}
        onLoad={() => setLoaded(true)}
        onError={() => setFailed(true)}
        style={StyleSheet.absoluteFill}
      />
    </Pressable>
  );
}

/** Where a tap landed across the window. */
const pageX = (e: GestureResponderEvent): number => {
  const n = e.nativeEvent as { pageX?: number; locationX?: number };
  return n.pageX ?? n.locationX ?? 0;
};

const styles = StyleSheet.create({
  ground: { flex: 1, backgroundColor: color.night },
  gridRow: { gap: 2 },
  band: { position: 'absolute', left: 0, right: 0, top: 0, backgroundColor: color.night },
  fade: { position: 'absolute', left: 0, right: 0, height: 24 },
  bar: {
    position: 'absolute',
    left: 16,
    right: 16,
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  titleBox: { position: 'absolute', left: 44, right: 44, top: 0, bottom: 0, justifyContent: 'center' },
  title: { textAlign: 'center' },
  spacer: { width: 48, height: 48 },
});
