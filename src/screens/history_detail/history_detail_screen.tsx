/*
 * Draws one saved result as a scrolling page: a header with its type icon, title, subject and age,
 * then the stored file if there is one, then the answer, with a copy button fixed below. The
 * answer is drawn as chat turns when a saved chat can be split into them, and as Markdown
 * otherwise. Scroll offset, view height and card position are held in state and combined into a
 * band, which both long-content views take to know which part is on screen. Copying works from the
 * raw stored content, not from what is drawn, and reports its outcome through the shared message
 * bar.
 */
import { useMemo, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppStrings } from '../../constants/app_strings';
import { drawnTitle, drawnTranscript } from '../../constants/text_joins';
import { timeAgoLabel } from '../../constants/time_texts';
import { BRAND_COLOR, SHADOW_COLOR, spacing, withOpacity } from '../../constants/app_theme';
import { useThemeColors } from '../../hooks/use_app';
import { useMountedRef } from '../../hooks/use_mounted_ref';
import { useProfile } from '../../hooks/use_profile';
import type { HistoryItem } from '../../models/history_item';
import type { ProfileData } from '../../models/profile_data';
import { facility } from '../../platform/registry';
import { extensionOf, fileNameOf, isImageFile } from '../../services/scan_file_rules';
import { AppIcon } from '../../widgets/common/app_icon';
import { AppText } from '../../widgets/common/app_text';
import { AppTopBar } from '../../widgets/common/app_top_bar';
import { CachedImageFile } from '../../widgets/common/cached_image_file';
import { LongMarkdownView, PiecedView } from '../../widgets/common/long_markdown_view';
import { MessageBar, MessageBarHost } from '../../widgets/common/message_bar';
import { ProfileAvatar } from '../../widgets/common/profile_avatar';
import { MessageRow } from '../ai_parts/chat_transcript';
import type { ChatMessage } from '../tutor/tutor_rules';
import { chatTurns } from './history_detail_rules';
import { historyTypeLook } from '../library/library_rules';

/**
 * Used twice, and both uses must agree: as the padding of the content card and in the band
 * calculation. Padding changed in the style alone would shift the band away from the text the
 * reader sees.
 */
const CARD_PADDING = spacing.xl;

/** The stored profile for an avatar; none until it loads, and none when the load fails. */
export function useAvatarProfile(): ProfileData | null {
  // Loading and failure look alike to a caller, since both give null. The screen reads the picture
  // path with optional chaining, so the avatar then gets undefined as its path.
  return useProfile().profile;
}

/** A saved file that is not a picture (a PDF, a Word or text document): its kind and its name. */
function DocumentTile({ path, extension }: { path: string; extension: string }) {
  // Only the theme-dependent colours are set inline; sizes and spacing stay in the static
  // stylesheet, which is built once and cannot follow a theme change.
  const { colors } = useThemeColors();
  // Only the exact lower-case 'pdf' picks the PDF icon; any other extension that gets here takes
  // the general document icon. The label is upper-cased on its own, so 'docx' reads DOCX beside
  // the general icon.
  const isPdf = extension === 'pdf';
  return (
    <View
      style={[styles.documentTile, { backgroundColor: colors.card, borderColor: colors.border }]}
      testID="history-detail-document"
    >
      <View style={[styles.documentIcon, { backgroundColor: withOpacity(BRAND_COLOR, 0.1) }]}>
        <AppIcon
          name={isPdf ? 'file-pdf-box' : 'file-document-outline'}
          size={32}
          color={BRAND_COLOR}
        />
      </View>
      <View style={styles.documentText}>
        <AppText variant="subtitle" weight="semibold" numberOfLines={2}>
          {fileNameOf(path)}
        </AppText>
        <View style={[styles.documentType, { backgroundColor: withOpacity(BRAND_COLOR, 0.12) }]}>
          <AppText variant="caption" weight="bold" tone="accent" testID="history-detail-file-type">
            {extension.toUpperCase()}
          </AppText>
        </View>
      </View>
    </View>
  );
}

/** What the saved file is drawn as: a picture, unless its name says it is a document. */
function SavedFile({ path, borderColor }: { path: string; borderColor: string }) {
  // The extension is looked for in the file name and not in the whole path, so that a dot in a
  // folder name does not decide between tile and picture.
  const extension = extensionOf(fileNameOf(path));
  // A name without an extension was always saved as a picture.
  if (extension !== null && !isImageFile(extension)) {
    // The null check above also narrows the type: the tile calls toUpperCase on the extension and
    // needs a real string.
    return <DocumentTile path={path} extension={extension} />;
  }
  // Two cases end here: an image extension and no extension at all. The image height of 300
  // repeats the height in the pictureBox style, so the two have to change together; 'contain' is
  // there to show the whole picture rather than crop it to the box.
  return (
    <View style={[styles.pictureBox, { borderColor }]} testID="history-detail-picture">
      <CachedImageFile
        imagePath={path}
        height={300}
        fit="contain"
        placeholderIcon="image-outline"
      />
    </View>
  );
}

// A turn costs its text and its row's boxes (avatar, card, bubble) besides.
const turnLength = (turn: ChatMessage) => turn.text.length + 200;
// Saved turns carry no time of their own, so none is shown under them.
const drawTurn = (turn: ChatMessage): ReactNode => <MessageRow message={turn} label="" />;

/** One saved result in full, with a button that copies its answer. */
export function HistoryDetailScreen({ item }: { item: HistoryItem }) {
  const { colors, isDarkMode } = useThemeColors();
  const insets = useSafeAreaInsets();
  const mounted = useMountedRef();
  const profile = useAvatarProfile();
  // Looked up from the stored type on each render; the header takes only the icon from it and
  // colours that with the brand colour.
  const look = historyTypeLook(item.type);
  // A saved chat reads as the conversation it was; anything else as its Markdown.
  const turns = useMemo(() => {
    // chatTurns is asked only about chats. When it gives null, or the item is of another type, the
    // optional call below leaves turns undefined and the render falls back to Markdown, passing a
    // chat through drawnTranscript first. An empty array would still count as turns, because it is
    // truthy.
    const read = item.type === 'chat' ? chatTurns(item.content) : null;
    // The position in the chat becomes the id, so the first turn is 0 and the third is 2; this
    // holds because the array is rebuilt whole whenever the content changes. The memo matters for
    // scrolling: scroll events set state and render the screen again, and without it the chat
    // would be split and its turns recreated each time.
    return read?.map(({ sender, text }, id): ChatMessage => ({ id, sender, text, timestamp: '' }));
  }, [item.type, item.content]);
  // Depends on the theme, so it is merged into the card's style at render time: a dark background
  // needs a stronger shadow for the card to stand out.
  const shadow = { shadowOpacity: isDarkMode ? 0.3 : 0.05 };
  // Where the reader is: a long answer draws only the part in view and a screen around it.
  const [scrollTop, setScrollTop] = useState(0);
  // Null means not measured yet, which must stay distinct from a measured 0.
  const [viewHeight, setViewHeight] = useState<number | null>(null);
  // Measured from the top of the scrolled content, because the card is a direct child of the
  // ScrollView. A title that wraps or a stored file above the card moves it down, and onLayout
  // then reports the new position.
  const [cardTop, setCardTop] = useState<number | null>(null);
  // Turns the scroll offset into the text's own coordinates, where 0 is the first line inside the
  // card's padding. A negative top means the text starts below the top edge of the view, as it
  // does before any scrolling. Until both measurements are in, the band is undefined and the views
  // get no position to work from.
  const band =
    viewHeight !== null && cardTop !== null
      ? { top: scrollTop - cardTop - CARD_PADDING, height: viewHeight }
      : undefined;

  // The clipboard gets item.content exactly as stored, so for a chat it can differ from the turns
  // or transcript on screen.
  const copy = async () => {
    let copied = true;
    try {
      // The facility lookup sits inside the try as well, so a clipboard that cannot be found ends
      // in the same error message as a write that fails.
      await facility('clipboard').setText(item.content);
    } catch {
      // Only a flag is set here, so that success and failure both go through the mounted check
      // before anything is shown.
      copied = false;
    }
    // The reader can leave while the clipboard call is pending; the outcome is then dropped
    // instead of appearing over another screen.
    if (!mounted.current) return;
    // A copy that did not happen is never reported as one.
    if (copied) MessageBar.show(AppStrings.copiedToClipboard, 'accent');
    else MessageBar.show(AppStrings.sorryError, 'error');
  };

  // The message host and the copy bar are siblings of the ScrollView, not children, so they stay
  // in place while the answer scrolls. The bar adds the bottom inset to its own padding, which
  // keeps the button above the system's gesture area while its background reaches the screen edge.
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
            <ProfileAvatar path={profile?.profileImagePath} />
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
              {drawnTitle(item.title)}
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
                {`• ${item.typeLabel} • ${timeAgoLabel(item.createdAt)}`}
              </AppText>
            </View>
          </View>
        </View>

        {item.thumbnailPath !== null ? (
          <SavedFile path={item.thumbnailPath} borderColor={colors.border} />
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
          {turns ? (
            <PiecedView
              pieces={turns}
              costOf={turnLength}
              drawPiece={drawTurn}
              band={band}
              testID="history-detail-turns"
            />
          ) : (
            <LongMarkdownView band={band}>
              {item.type === 'chat' ? drawnTranscript(item.content) : item.content}
            </LongMarkdownView>
          )}
        </View>
      </ScrollView>
      <MessageBarHost anchored />
      <View
        style={[
          styles.bottomBar,
          { backgroundColor: colors.card, paddingBottom: spacing.lg + insets.bottom },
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
    </View>
  );
}

/**
 * The body's gap separates header, file and card, so a result without a file leaves no empty
 * space. On the picture box, overflow 'hidden' clips the image to the rounded corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  trailing: { paddingHorizontal: spacing.sm },
  body: { padding: spacing.lg, gap: spacing.xl },
  header: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    padding: spacing.lg,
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
  headerText: { flex: 1, marginStart: spacing.md },
  // The subject (for a detector result its verdict) is kept whole: what follows it wraps.
  metaRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    marginTop: spacing.sm,
    rowGap: spacing.xs,
  },
  subjectChip: {
    flexShrink: 0,
    maxWidth: '100%',
    borderRadius: 8,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs,
    marginEnd: spacing.xs,
  },
  meta: { flexShrink: 1 },
  pictureBox: { height: 300, borderWidth: 1, borderRadius: 16, overflow: 'hidden' },
  documentTile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.lg,
    padding: spacing.lg,
    borderWidth: 1,
    borderRadius: 16,
  },
  documentIcon: {
    width: 56,
    height: 56,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  documentText: { flex: 1, alignItems: 'flex-start', gap: spacing.sm },
  documentType: { borderRadius: 6, paddingHorizontal: spacing.sm, paddingVertical: spacing.xxs },
  contentCard: {
    padding: CARD_PADDING,
    borderRadius: 16,
    borderWidth: 1,
    shadowColor: SHADOW_COLOR,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 2,
  },
  bottomBar: { padding: spacing.lg },
  copyButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: BRAND_COLOR,
    borderRadius: 12,
    paddingVertical: spacing.md,
  },
  copyLabel: { marginStart: spacing.sm },
});
