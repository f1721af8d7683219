/*
 * Shows a coach's video and pictures as horizontally paged slides in a modal dialog, with a row of
 * dots under them. The coach is first flattened into a list of items, and each item's kind picks
 * the page that draws it. Scrolling feeds two pieces of state: the page index that colours the
 * dots, and a flag that pauses the video once the list has left its start. Each page keeps its own
 * failure state, so one broken file leaves the other slides alone. A coach with neither video nor
 * pictures gets a default picture in place of the list.
 */
import { useCallback, useState } from 'react';
import { FlatList, type NativeScrollEvent, type NativeSyntheticEvent, Pressable, StyleSheet, View } from 'react-native';

import type { Trainers } from '../../models/trainers';
import { NetworkVideo } from '../../platform/networkVideo';
import { Picture } from '../../platform/picture';
import { SizeConfig } from '../../utils/config/sizeConfig';
import { MEDIA, mediaUrl } from '../../utils/helper/mediaUrl';
import { useDialogFocus } from '../../utils/themes/appDialog';
import { AppIcon } from '../../utils/themes/appIcon';
import { AppText } from '../../utils/themes/appText';
import { Assets } from '../../utils/themes/assets';
import { Palette, withOpacity } from '../../utils/themes/palette';

const ICON_CLOSE = 0xf0159;
const ICON_ERROR = 0xf0028;

/**
 * The kind chooses the page component and, joined with the index, makes the list key, so two items
 * with the same file name still have distinct keys.
 */
export type SlideshowItem = { kind: 'video'; fileName: string } | { kind: 'picture'; fileName: string };

/** The slideshow's pages: the coach's video first, when there is one, then every picture in order. */
export function slideshowItems(coach: Trainers): SlideshowItem[] {
  const items: SlideshowItem[] = [];
  // An empty string means the coach has no video; the first page is then a picture, or there are
  // no pages.
  if (coach.video !== '') items.push({ kind: 'video', fileName: coach.video });
  // Entries that are not strings are skipped and leave no gap: without a video, ['a.jpg', null,
  // 'b.jpg'] gives page 0 for a.jpg and page 1 for b.jpg.
  for (const picture of coach.image) if (typeof picture === 'string') items.push({ kind: 'picture', fileName: picture });
  return items;
}

/**
 * The same testID appears on every page, so a lookup by it can find several buttons at once. The
 * hitSlop of 8 widens the touch area on each side of the 35-point icon.
 */
function CloseButton({ onClose }: { onClose: () => void }) {
  return (
    <Pressable onPress={onClose} testID="slideshow-close" role="button" aria-label="Close" style={styles.close} hitSlop={8}>
      <AppIcon codePoint={ICON_CLOSE} size={35} color={Palette.redText} />
    </Pressable>
  );
}

/** The coach's video with its controls; made when the slideshow opens, released when it closes. */
function VideoPage({
  fileName,
  width,
  height,
  paused,
  onClose,
}: {
  fileName: string;
  width: number;
  height: number;
  /**
   * Follows awayFromFirst of the slideshow. It reaches a page already drawn because renderItem is
   * a new function on each render there; a memoized renderItem would need the flag among its
   * dependencies, or the video would keep playing after a swipe.
   */
  paused: boolean;
  onClose: () => void;
}) {
  // Nothing sets this back to false, so after a failure the error icon stays until the page is
  // mounted anew. The player is unmounted at that point, not just hidden.
  const [failed, setFailed] = useState(false);
  // Keeps one identity across renders, so a change of paused does not also hand the player a new
  // error handler.
  const onError = useCallback(() => setFailed(true), []);
  return (
    <View style={{ width, height }} testID="slideshow-video-page">
      <View style={styles.closeRow}>
        <CloseButton onClose={onClose} />
      </View>
      {failed ? (
        // A video that cannot be loaded leaves its slide, without it.
        <View style={[styles.error, { width, height: width / (16 / 9) }]} testID="slideshow-video-failed">
          <AppIcon codePoint={ICON_ERROR} size={50} color={Palette.redText} />
        </View>
      ) : (
        <NetworkVideo
          uri={mediaUrl(MEDIA.trainerVideo, fileName)}
          width={width}
          height={width / (16 / 9)}
          paused={paused}
          onError={onError}
          testID="slideshow-video"
        />
      )}
    </View>
  );
}

/**
 * Draws one picture, fitted whole inside the page. The close button comes after the picture so
 * that it lies on top, and it stays outside the failure branch so that a broken picture can still
 * be closed.
 */
function PicturePage({
  fileName,
  label,
  width,
  height,
  onClose,
}: {
  fileName: string;
  /**
   * The coach's full name, so all the pictures of one coach carry the same label.
   */
  label: string;
  width: number;
  height: number;
  onClose: () => void;
}) {
  const [failed, setFailed] = useState(false);
  return (
    <View style={[styles.picturePage, { width, height }]} testID="slideshow-picture-page">
      {failed ? (
        <View style={styles.error}>
          <AppIcon codePoint={ICON_ERROR} size={50} color={Palette.redText} />
          <AppText text="Image cannot be displayed" color={Palette.redText} fontSize={14} />
        </View>
      ) : (
        <Picture
          source={{ uri: mediaUrl(MEDIA.trainerImage, fileName) }}
          cachePolicy="disk"
          contentFit="contain"
          style={StyleSheet.absoluteFill}
          onError={() => setFailed(true)}
          label={label}
        />
      )}
      <View style={styles.closeCorner}>
        <CloseButton onClose={onClose} />
      </View>
    </View>
  );
}

/** The coach's video and pictures as pages, over a dark barrier; a tap on the barrier closes it. */
export function CoachSlideshow({ coach, onClose }: { coach: Trainers; onClose: () => void }) {
  const items = slideshowItems(coach);
  // Index of the page nearest the scroll offset; it colours the dots and does not move the list.
  const [page, setPage] = useState(0);
  /** Whether the page shown is other than the first: the video, when the coach has one, pauses each time this turns true. */
  const [awayFromFirst, setAwayFromFirst] = useState(false);
  // Runs before the screen's width and height are read below.
  SizeConfig.init();
  const width = SizeConfig.screenWidth;

  // Called repeatedly during a swipe. Setting either state to the value it already holds changes
  // nothing, so paused turns true once per swipe away, however many events arrive.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    // Every swipe away from the video pauses it; coming back does not restart it.
    setAwayFromFirst(x !== 0);
    // With a width of 400, an offset of 150 rounds 0.375 to page 0 and 250 rounds 0.625 to page 1.
    // The dot thus changes about halfway, while the pause above comes with the first offset other
    // than 0.
    setPage(Math.round(x / width));
  };

  // Pages are 1.77 times as tall as wide, but stay 80 short of the screen's height. A 400 by 700
  // screen gives min(708, 620) = 620, and 400 by 900 gives min(708, 820) = 708. The default
  // picture of an empty slideshow is 480 high at that width.
  const height = items.length === 0 ? 1.2 * width : Math.min(1.77 * width, SizeConfig.screenHeight - 80);
  const name = `${coach.firstName} ${coach.lastName}`;
  // Attached to the centred view, whose tabIndex of -1 lets code focus it without making it a tab
  // stop.
  const dialog = useDialogFocus();
  return (
    <View style={StyleSheet.absoluteFill} testID="slideshow">
      <Pressable style={[StyleSheet.absoluteFill, styles.barrier]} onPress={onClose} role="button" aria-label="Close slideshow" />
      <View ref={dialog} style={styles.center} pointerEvents="box-none" role="dialog" aria-modal aria-label={name} tabIndex={-1}>
        {items.length === 0 ? (
          <View style={{ width, height }}>
            <Picture source={Assets.defaultClass} contentFit="cover" style={StyleSheet.absoluteFill} />
            <View style={styles.closeCorner}>
              <CloseButton onClose={onClose} />
            </View>
          </View>
        ) : (
          <View style={{ width }}>
            <FlatList
              horizontal
              pagingEnabled
              data={items}
              keyExtractor={(item, index) => `${item.kind}-${index}`}
              showsHorizontalScrollIndicator={false}
              onScroll={onScroll}
              scrollEventThrottle={16}
              style={{ width, height }}
              testID="slideshow-pages"
              renderItem={({ item }) =>
                item.kind === 'video' ? (
                  <VideoPage fileName={item.fileName} width={width} height={height} paused={awayFromFirst} onClose={onClose} />
                ) : (
                  <PicturePage fileName={item.fileName} label={name} width={width} height={height} onClose={onClose} />
                )
              }
            />
            <View style={styles.dots} testID="slideshow-dots" aria-hidden>
              {items.map((item, index) => (
                <View key={`${item.kind}-${index}`} style={[styles.dot, { backgroundColor: index === page ? Palette.redText : '#9E9E9E' }]} />
              ))}
            </View>
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * The center style spans the whole barrier; the box-none set where it is used lets taps beside the
 * slides fall through to the barrier and close the slideshow.
 */
const styles = StyleSheet.create({
  barrier: { backgroundColor: withOpacity('#000000', 0.85) },
  center: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, justifyContent: 'center', alignItems: 'center' },
  closeRow: { alignItems: 'flex-end', padding: 8 },
  closeCorner: { position: 'absolute', top: 8, right: 8 },
  close: { backgroundColor: withOpacity('#000000', 0.3), borderRadius: 20 },
  picturePage: { justifyContent: 'center', alignItems: 'center' },
  error: { alignItems: 'center', justifyContent: 'center', rowGap: 8 },
  dots: { flexDirection: 'row', justifyContent: 'center', columnGap: 8, marginTop: 10 },
  dot: { width: 16, height: 16, borderRadius: 8 },
});
