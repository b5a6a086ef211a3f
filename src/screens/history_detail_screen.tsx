/*
 * Draws one saved result with its header, optional picture and Markdown answer, and also exports
 * the avatar and message-bar pieces it is built from. The profile is loaded once after mounting
 * and feeds the avatar, which falls back to a person icon. Scroll and layout events feed state
 * that becomes the band given to the Markdown view. Pressing copy writes the raw content to the
 * clipboard, then puts a message in local state; the bar shows it and clears that state when
 * dismissed.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Snackbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppStrings } from '../constants/app_strings';
import { BRAND_COLOR, withOpacity } from '../constants/app_theme';
import { useThemeColors } from '../hooks/use_app';
import { useMountedRef } from '../hooks/use_mounted_ref';
import type { HistoryItem } from '../models/history_item';
import type { ProfileData } from '../models/profile_data';
import { facility } from '../platform/registry';
import { ProfileService } from '../services/profile_service';
import { AppIcon } from '../widgets/common/app_icon';
import { AppText } from '../widgets/common/app_text';
import { AppTopBar } from '../widgets/common/app_top_bar';
import { CachedImageFile } from '../widgets/common/cached_image_file';
import { LongMarkdownView } from '../widgets/common/long_markdown_view';
import { historyTypeLook } from './library_screen_rules';

const RED = '#F44336';
const MESSAGE_MS = 2000;
/**
 * Shared by the card's style and the band calculation, which has to subtract the same padding the
 * card really has.
 */
const CARD_PADDING = 20;

/**
 * Synchronous, because the avatar chooses between picture and person while it renders. That also
 * means the check is repeated on each render that reaches it, so it should stay cheap.
 */
function fileExists(path: string): boolean {
  try {
    return facility('files').existsSync(path);
  } catch {
    return false; // no file facility: nothing to show
  }
}

/** The stored profile for an avatar; none until it loads, and none when the load fails. */
export function useAvatarProfile(): ProfileData | null {
  const mounted = useMountedRef();
  const [profile, setProfile] = useState<ProfileData | null>(null);
  // The ref is the only dependency, so as long as it stays the same object the profile is loaded
  // once per mounted component. Each component using this hook starts a load of its own.
  useEffect(() => {
    ProfileService.instance
      .loadProfile()
      .then((loaded) => {
        // The load may finish after the screen has closed; its result is then ignored.
        if (mounted.current) setProfile(loaded);
      })
      .catch(() => undefined); // the person icon stays
  }, [mounted]);
  return profile;
}

/**
 * The round avatar of the top bars: the profile picture, or a white person on blue. With
 * `requireFile` a picture path whose file has gone shows the person too; without it the picture
 * view draws its own placeholder.
 */
export function ProfileAvatar({
  profile,
  requireFile = true,
}: {
  profile: ProfileData | null;
  requireFile?: boolean;
}) {
  // Folds a profile that is not loaded and a profile without a picture into one null, so a single
  // test below covers both.
  const path = profile?.profileImagePath ?? null;
  // The order matters: the file is looked up only when there is a path and requireFile is true.
  // With requireFile false the lookup is skipped, and a missing file is left to the picture view.
  if (path !== null && path !== '' && (!requireFile || fileExists(path))) {
    // The radius of 18 is half of 36, which makes the square a circle. The same numbers stand in
    // avatarBox and have to change with these.
    return (
      <View style={styles.avatarBox} testID="avatar-picture">
        <CachedImageFile
          imagePath={path}
          width={36}
          height={36}
          fit="cover"
          borderRadius={18}
          placeholderColor={BRAND_COLOR}
          placeholderIcon="account"
        />
      </View>
    );
  }
  // Uses the same avatarBox as the picture, so the top bar does not shift when the profile arrives
  // and the icon gives way to a photo.
  return (
    <View style={[styles.avatarBox, styles.avatarCircle]} testID="avatar-person">
      <AppIcon name="account" size={20} color="#FFFFFF" />
    </View>
  );
}

export interface TransientMessage {
  readonly text: string;
  /**
   * Picks the bar's colour only; the caller supplies the matching text.
   */
  readonly error: boolean;
  /** Each message is a bar of its own, shown for its full time. */
  readonly id: number;
}

/** The message a screen shows at the bottom, and the way to show the next one. */
export function useTransientMessage(): {
  message: TransientMessage | null;
  show: (text: string, error: boolean) => void;
  clear: () => void;
} {
  // Holds one message, not a queue: a new one replaces whatever is showing.
  const [message, setMessage] = useState<TransientMessage | null>(null);
  return {
    message,
    // The updater form reads the latest state, so two calls before the next render still get
    // different ids: from null, the first gets 1 and the second 2. Reading message directly would
    // give both 1.
    show: (text, error) => setMessage((previous) => ({ text, error, id: (previous?.id ?? 0) + 1 })),
    // Forgets the id too, so the next message starts again at 1. That cannot clash with the empty
    // bar, whose key is 0.
    clear: () => setMessage(null),
  };
}

/** A floating bar for 2 seconds: the accent blue for success, red for a failure. */
export function MessageBar({
  message,
  onDismiss,
  bottom,
  testID,
}: {
  message: TransientMessage | null;
  onDismiss: () => void;
  bottom?: number;
  testID: string;
}) {
  // The id is used as the key, so a new message mounts a fresh Snackbar and its time starts from
  // zero, even when the text is the same as before. Without it, a second copy shortly after the
  // first would only get what was left of the first one's time. When bottom is not given, the
  // Snackbar keeps its default position.
  return (
    <Snackbar
      key={message?.id ?? 0}
      visible={message !== null}
      onDismiss={onDismiss}
      duration={MESSAGE_MS}
      style={[styles.snackbar, { backgroundColor: message?.error ? RED : BRAND_COLOR }]}
      wrapperStyle={bottom !== undefined ? { bottom } : undefined}
      testID={testID}
    >
      <AppText color="#FFFFFF">{message?.text ?? ''}</AppText>
    </Snackbar>
  );
}

/** One saved result in full, with a button that copies its answer. */
export function HistoryDetailScreen({ item }: { item: HistoryItem }) {
  const { colors, isDarkMode } = useThemeColors();
  const insets = useSafeAreaInsets();
  const mounted = useMountedRef();
  const profile = useAvatarProfile();
  const { message, show, clear } = useTransientMessage();
  const look = historyTypeLook(item.type);
  const shadow = { shadowOpacity: isDarkMode ? 0.3 : 0.05 };
  // Where the reader is: a long answer draws only the part in view and a screen around it.
  const [scrollTop, setScrollTop] = useState(0);
  // Stays null until the first layout event, so that an unmeasured view is not taken for one of
  // height 0.
  const [viewHeight, setViewHeight] = useState<number | null>(null);
  // A distance within the scrolled content, not on the screen, so it does not change as the reader
  // scrolls.
  const [cardTop, setCardTop] = useState<number | null>(null);
  // Converts the scroll offset to a position within the text. With scrollTop 500, cardTop 180 and
  // the padding of 20, top is 300: the first 300 points of text are above the view. At scrollTop 0
  // it is -200, meaning the text begins 200 points below the view's top edge.
  const band =
    viewHeight !== null && cardTop !== null
      ? { top: scrollTop - cardTop - CARD_PADDING, height: viewHeight }
      : undefined;

  // Never rejects because of the clipboard, since both the lookup and the write are inside the
  // try; this is why the button can discard the promise with void.
  const copy = async () => {
    let copied = true;
    try {
      await facility('clipboard').setText(item.content);
    } catch {
      copied = false;
    }
    // Checked after the await, because the screen can close while the clipboard is still working.
    if (!mounted.current) return;
    // A copy that did not happen is never reported as one.
    show(copied ? AppStrings.copiedToClipboard : AppStrings.sorryError, !copied);
  };

  // The message bar comes last, so it is drawn over the content before it. Its offset and the copy
  // bar's padding both grow with the bottom inset and keep their distance: an inset of 34 gives
  // 106 and 50.
  return (
    <View
      style={[styles.screen, { backgroundColor: colors.background }]}
      testID="history-detail-screen"
    >
      <AppTopBar
        iconColor={colors.text}
        title={
          <AppText variant="title" accessibilityRole="header">
            {AppStrings.navLibrary}
          </AppText>
        }
        trailing={
          <View style={styles.trailing}>
            <ProfileAvatar profile={profile} />
          </View>
        }
      />
      <ScrollView
        contentContainerStyle={styles.body}
        onLayout={(event) => setViewHeight(event.nativeEvent.layout.height)}
        onScroll={(event) => setScrollTop(event.nativeEvent.contentOffset.y)}
        scrollEventThrottle={32}
        testID="history-detail-body"
      >
        <View
          style={[
            styles.header,
            {
              backgroundColor: withOpacity(BRAND_COLOR, 0.1),
              borderColor: withOpacity(BRAND_COLOR, 0.2),
            },
          ]}
          testID="history-detail-header"
        >
          <View style={[styles.typeTile, { backgroundColor: withOpacity(BRAND_COLOR, 0.15) }]}>
            <AppIcon name={look.icon} size={24} color={BRAND_COLOR} testID="history-type-icon" />
          </View>
          <View style={styles.headerText}>
            <AppText
              variant="subtitle"
              size={18}
              weight="bold"
              numberOfLines={2}
              ellipsizeMode="tail"
              testID="history-detail-title"
            >
              {item.title}
            </AppText>
            <View style={styles.metaRow}>
              <View
                style={[styles.subjectChip, { backgroundColor: withOpacity(BRAND_COLOR, 0.15) }]}
              >
                <AppText
                  variant="label"
                  color={BRAND_COLOR}
                  numberOfLines={2}
                  ellipsizeMode="tail"
                  testID="history-detail-subject"
                >
                  {item.subject}
                </AppText>
              </View>
              <AppText variant="label" tone="secondary" style={styles.meta}>
                {`• ${item.typeLabel} • ${item.timeAgo}`}
              </AppText>
            </View>
          </View>
        </View>

        {item.thumbnailPath !== null ? (
          <View
            style={[styles.pictureBox, { borderColor: colors.border }]}
            testID="history-detail-picture"
          >
            <CachedImageFile
              imagePath={item.thumbnailPath}
              height={300}
              fit="contain"
              placeholderIcon="image-outline"
            />
          </View>
        ) : null}

        <View
          style={[
            styles.contentCard,
            shadow,
            { backgroundColor: colors.card, borderColor: colors.border },
          ]}
          onLayout={(event) => setCardTop(event.nativeEvent.layout.y)}
          testID="history-detail-content"
        >
          <LongMarkdownView band={band}>{item.content}</LongMarkdownView>
        </View>
      </ScrollView>
      <View
        style={[
          styles.bottomBar,
          { backgroundColor: colors.card, paddingBottom: 16 + insets.bottom },
        ]}
      >
        <Pressable
          onPress={() => void copy()}
          style={styles.copyButton}
          accessibilityRole="button"
          accessibilityLabel={AppStrings.copy}
          testID="copy-button"
        >
          <AppIcon name="content-copy" size={20} color={BRAND_COLOR} />
          <AppText
            variant="subtitle"
            weight="semibold"
            color={BRAND_COLOR}
            style={styles.copyLabel}
          >
            {AppStrings.copy}
          </AppText>
        </Pressable>
      </View>
      <MessageBar
        message={message}
        onDismiss={clear}
        bottom={72 + insets.bottom}
        testID="history-detail-message"
      />
    </View>
  );
}

/**
 * The avatar box clips its child with overflow 'hidden' so a picture keeps the round outline, and
 * avatarCircle adds only the blue fill and centring that the person icon needs.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  trailing: { paddingHorizontal: 8 },
  avatarBox: { width: 36, height: 36, borderRadius: 18, overflow: 'hidden' },
  avatarCircle: { backgroundColor: BRAND_COLOR, alignItems: 'center', justifyContent: 'center' },
  body: { padding: 16, gap: 20 },
  header: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    padding: 16,
    borderRadius: 16,
    borderWidth: 1,
  },
  typeTile: {
    width: 44,
    height: 44,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerText: { flex: 1, marginStart: 12 },
  // The subject (for a detector result its verdict) is kept whole: what follows it wraps.
  metaRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    marginTop: 8,
    rowGap: 4,
  },
  subjectChip: {
    flexShrink: 0,
    maxWidth: '100%',
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 2,
    marginEnd: 6,
  },
  meta: { flexShrink: 1 },
  pictureBox: { height: 300, borderWidth: 1, borderRadius: 16, overflow: 'hidden' },
  contentCard: {
    padding: CARD_PADDING,
    borderRadius: 16,
    borderWidth: 1,
    shadowColor: '#000000',
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 2,
  },
  bottomBar: { padding: 16 },
  copyButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: BRAND_COLOR,
    borderRadius: 12,
    paddingVertical: 12,
  },
  copyLabel: { marginStart: 8 },
  snackbar: { borderRadius: 8 },
});
