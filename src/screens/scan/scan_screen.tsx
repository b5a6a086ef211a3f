/*
 * Runs the scan tab from picking a homework file to showing its solution. The chosen source fills
 * `picked`, and the render branches on that state to show the empty view, a picture or a document,
 * then the failure or solution card. Solving reads the file, sends it to the AI client, streams
 * partial text into `growing`, and finally stores the whole answer in `picked`. A non-empty answer
 * is then written to history in the background. Async steps check `mounted` after awaiting, before
 * they touch state.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { AppStrings } from '../../constants/app_strings';
import { BRAND_COLOR, INVERSE_COLOR, spacing, withOpacity } from '../../constants/app_theme';
import { useThemeColors } from '../../hooks/use_app';
import { useMountedRef } from '../../hooks/use_mounted_ref';
import { useProfile } from '../../hooks/use_profile';
import { facility } from '../../platform/registry';
import { buildFilePrompt } from '../../services/ai_service_rules';
import { AIService } from '../../services/ai_service';
import { HistoryService } from '../../services/history_service';
import { ImagePickerService } from '../../services/image_picker_service';
import { ScanFileTooLargeError, readScanFile } from '../../services/scan_file_reader';
import {
  DOCUMENT_EXTENSIONS,
  INLINE_LIMIT_TEXT,
  canBeSolved,
  extensionOf,
  fileNameOf,
  isImageFile,
  nameStem,
} from '../../services/scan_file_rules';
import { AppIcon } from '../../widgets/common/app_icon';
import { AppText } from '../../widgets/common/app_text';
import { MessageBar, MessageBarHost, useCopyWithBar } from '../../widgets/common/message_bar';
import { PickedDocument, PickedImage } from './picked_file_view';
import { ScanActionBar } from './scan_action_bar';
import { extractSubjectFromSolution, generateMeaningfulTitle, isKeptPicture } from './scan_rules';
import { ScanTitleBar } from './scan_title_bar';
import { ScanFailureCard, SolutionCard } from './solution_card';
import { SourceSheet, type ScanSource } from './source_sheet';
import { useGrowingText } from '../ai_parts/use_growing_text';

/** Always English: the AI client's own message is not shown here. */
export const SCAN_FAILURE_TEXT =
  'Unable to analyze file. Please check your connection and try again.';

/**
 * The picked file and the outcome of its latest solve, kept in one object so that replacing the
 * file also drops the old outcome. With `solution` null and `failed` false, the file is either
 * unsolved or being solved, and `analyzing` tells which.
 */
interface PickedState {
  readonly selectedFile: string | null;
  readonly fileName: string | null;
  /**
   * Held without its dot, since the unreadable-type message adds one; null when the name has no
   * extension.
   */
  readonly fileExtension: string | null;
  /**
   * Null means no answer yet. An empty string counts as an answer: it hides the action bar but is
   * not saved to history.
   */
  readonly solution: string | null;
  /** The last solve failed: the failure is shown and Solve offers to try again. */
  readonly failed: boolean;
}

/**
 * Serves both as the starting state and as what clearing returns to, so no field of an earlier
 * pick can linger.
 */
const NOTHING_PICKED: PickedState = {
  selectedFile: null,
  fileName: null,
  fileExtension: null,
  solution: null,
  failed: false,
};

export interface ScanScreenProps {
  /** The screen's own AI client; one is made when left out. */
  readonly aiService?: AIService;
}

/** Photograph, choose or upload a homework problem and get a step-by-step solution. */
export function ScanScreen({ aiService }: ScanScreenProps) {
  const { colors } = useThemeColors();
  const mounted = useMountedRef();
  // The lazy initialiser runs on the first render only, so one client lasts for the screen's
  // lifetime and a later change of the prop has no effect.
  const [ai] = useState(() => aiService ?? new AIService());
  const [picked, setPicked] = useState<PickedState>(NOTHING_PICKED);
  const [analyzing, setAnalyzing] = useState(false);
  const { profile } = useProfile();
  const [sheetVisible, setSheetVisible] = useState(false);
  // The solution as it is written; the finished one (or the failure card) replaces it.
  const growing = useGrowingText();
  const copy = useCopyWithBar();
  // An answer is saved with the file in place when it arrives, which may differ from the one sent.
  const current = useRef(picked);
  // The ref follows `picked` after each commit. `_analyzeFile` reads it after long awaits, when
  // the `picked` captured by its closure may be out of date.
  useEffect(() => {
    current.current = picked;
  }, [picked]);

  // Shared by camera and gallery. It sets the whole state rather than merging, which removes the
  // previous file's solution or failure.
  const showPicture = (path: string) => {
    const fileName = fileNameOf(path);
    setPicked({
      selectedFile: path,
      fileName,
      fileExtension: extensionOf(fileName),
      solution: null,
      failed: false,
    });
  };

  const _takePictureFromCamera = async () => {
    // A scan needs the rear camera; the front one is for the profile picture.
    const path = await ImagePickerService.instance.pickImageFromCamera({
      preferFrontCamera: false,
    });
    // Null means no picture came back, so the earlier pick stays. The mounted check is needed
    // because the picker can outlast the screen.
    if (path !== null && mounted.current) showPicture(path);
  };

  const _pickImageFromGallery = async () => {
    const path = await ImagePickerService.instance.pickImageFromGallery();
    if (path !== null && mounted.current) showPicture(path);
  };

  // Picks a document, checks its type, copies it into storage through the image service and only
  // then shows it. Until the final `setPicked`, a cancel, refusal or error leaves the earlier pick
  // and its solution untouched.
  const _pickFile = async () => {
    try {
      const file = await facility('documentPicker').pickDocument(DOCUMENT_EXTENSIONS);
      if (file === null || !mounted.current) return;
      // The chooser may give no name; the path's last part then supplies the extension and the
      // name for the stored copy.
      const name = file.name ?? fileNameOf(file.path);
      const extension = extensionOf(name);
      // Checked before copying, so a refused file is neither stored nor put in place of the
      // current one.
      if (!canBeSolved(extension)) {
        // Let through by a lenient chooser: say why rather than send what the API refuses.
        const type = extension === null ? name : `.${extension}`;
        // With extension `xyz` the message names `.xyz`; a file without an extension is named in
        // full instead, for example `notes`.
        showError(AppStrings.scanFileTypeUnreadable.replace('{extension}', type));
        return;
      }
      const images = ImagePickerService.instance;
      // Pictures go through the scan-image store under the name without its extension, other files
      // keep their full name. The returned path, not the chooser's, is what later gets read and
      // saved.
      const kept = isImageFile(extension)
        ? await images.saveScanImage(file.path, nameStem(name))
        : await images.saveFileToPermanent(file.path, name);
      // Copying is a second await, so the check made after the chooser no longer suffices.
      if (!mounted.current) return;
      setPicked({
        selectedFile: kept,
        fileName: file.name,
        fileExtension: extension,
        solution: null,
        failed: false,
      });
    } catch (error) {
      if (mounted.current) {
        showError(AppStrings.errorPickingFileScan + ' ' + describe(error));
      }
    }
  };

  const choose = (source: ScanSource) => {
    setSheetVisible(false);
    // Typing this as a `Record` over `ScanSource` makes the compiler reject a new source that has
    // no picker here.
    const pickers: Record<ScanSource, () => Promise<void>> = {
      camera: _takePictureFromCamera,
      gallery: _pickImageFromGallery,
      file: _pickFile,
    };
    void pickers[source]();
  };

  const _clearFile = () => setPicked(NOTHING_PICKED);

  // Decides which path the history entry stores. No file gives null, a document gives its own
  // path, and a picture already kept is reused; only other pictures are copied, under the
  // solution's title.
  const thumbnailFor = async (state: PickedState, title: string): Promise<string | null> => {
    const path = state.selectedFile;
    if (path === null || !isImageFile(state.fileExtension)) return path;
    if (isKeptPicture(path)) return path;
    return ImagePickerService.instance.saveScanImage(path, title); // the source path on failure
  };

  // Runs one solve from reading the file to starting the history save. `sent` fixes the file being
  // sent, so a change of pick during the request does not alter what is read.
  const _analyzeFile = async () => {
    const sent = current.current;
    if (sent.selectedFile === null) return;
    setAnalyzing(true);
    // Clears the last outcome but keeps the file. The null solution lets the growing text show,
    // and the reset flag removes the failure card during a retry.
    setPicked({ ...sent, solution: null, failed: false });
    let answer: string;
    try {
      // Both values become null without a profile, and the same pair feeds the prompt and the
      // request.
      const difficulty = profile?.aiDifficulty ?? null;
      const gradeLevel = profile?.gradeLevel ?? null;
      // Reading sits inside the `try`, so an oversized file throws before the client is called and
      // is told apart from a failed request in the `catch`.
      const payload = await readScanFile(
        facility('files'),
        sent.selectedFile,
        sent.fileExtension,
        buildFilePrompt(difficulty, gradeLevel),
      );
      answer = await ai.getResponseWithFile(
        payload.data,
        payload.mimeType,
        difficulty,
        gradeLevel,
        {
          onText: growing.push,
        },
      );
    } catch (error) {
      if (!mounted.current) return;
      // Partial text must go as well, or the next attempt could open with the remains of this one.
      growing.clear();
      setAnalyzing(false);
      if (error instanceof ScanFileTooLargeError) {
        // Nothing was sent; the file stays with Change Source beside it, to pick a smaller one.
        showError(AppStrings.scanFileTooLarge.replace('{limit}', INLINE_LIMIT_TEXT));
      } else {
        // The file stays: the action bar offers to try again with it or to pick another.
        setPicked((state) => ({ ...state, solution: null, failed: true }));
      }
      return;
    }
    if (!mounted.current) return;
    growing.clear();
    setPicked((state) => ({ ...state, solution: answer }));
    setAnalyzing(false);
    // Nothing worth keeping came back, so no subject or title is derived and history stays
    // unchanged.
    if (answer === '') return;
    const subject = extractSubjectFromSolution(answer);
    const title = generateMeaningfulTitle(subject);
    // Runs apart from the solve, so the answer is on screen without waiting for the copy or the
    // save. The trailing `catch` covers both steps.
    void (async () => {
      const thumbnailPath = await thumbnailFor(current.current, title);
      // Started, not awaited; a failed save says nothing.
      await HistoryService.instance.saveScanHistory({
        content: answer,
        subject,
        thumbnailPath,
        title,
      });
    })().catch(() => undefined);
  };

  const hasFile = picked.selectedFile !== null;
  // Judged by extension alone, so this decides the preview without opening the file.
  const showsImage = hasFile && isImageFile(picked.fileExtension);

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="scan-screen">
      <ScanTitleBar profile={profile} />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={hasFile ? styles.content : styles.emptyContent}
        testID="scan-scroll"
      >
        {!hasFile ? (
          <EmptyState onSelectSource={() => setSheetVisible(true)} />
        ) : showsImage ? (
          <PickedImage path={picked.selectedFile!} onClear={_clearFile} />
        ) : (
          <PickedDocument
            name={picked.fileName}
            extension={picked.fileExtension}
            onClear={_clearFile}
          />
        )}
        {hasFile && picked.failed ? <ScanFailureCard text={SCAN_FAILURE_TEXT} /> : null}
        {hasFile && picked.solution !== null ? (
          <SolutionCard
            solution={picked.solution}
            onCopy={() => void copy(picked.solution ?? '', AppStrings.copiedToClipboard)}
          />
        ) : null}
        {hasFile && picked.solution === null && analyzing && growing.text !== null ? (
          <SolutionCard solution={growing.text} />
        ) : null}
      </ScrollView>
      {hasFile && picked.solution === null ? (
        <ScanActionBar
          analyzing={analyzing}
          retry={picked.failed}
          onChangeSource={() => setSheetVisible(true)}
          onSolve={() => void _analyzeFile()}
        />
      ) : null}
      <SourceSheet
        visible={sheetVisible}
        onDismiss={() => setSheetVisible(false)}
        onChoose={choose}
      />
      <MessageBarHost />
    </View>
  );
}

/**
 * The bar is drawn by the `MessageBarHost` at the end of this screen's tree.
 */
function showError(text: string): void {
  MessageBar.show(text, 'error');
}

/**
 * Turns any thrown value into text. An `Error` with an empty message falls back to its name, so
 * `new TypeError('')` gives `TypeError`, and a thrown string is returned as it is.
 */
function describe(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}

/**
 * Holds no state: its button only reports the tap, and the screen opens the source sheet.
 */
function EmptyState({ onSelectSource }: { readonly onSelectSource: () => void }) {
  return (
    <View style={styles.empty} testID="scan-empty">
      <View style={[styles.emptyIcon, { backgroundColor: withOpacity(BRAND_COLOR, 0.1) }]}>
        <AppIcon name="line-scan" size={72} color={BRAND_COLOR} />
      </View>
      <AppText variant="headline" align="center" style={styles.emptyTitle}>
        {AppStrings.scanYourHomework}
      </AppText>
      <AppText tone="secondary" align="center" style={styles.emptyText}>
        {AppStrings.scanDescription}
      </AppText>
      <Button
        mode="contained"
        onPress={onSelectSource}
        buttonColor={BRAND_COLOR}
        textColor={INVERSE_COLOR}
        // Decoration beside the label: hidden from screen readers rather than an unnamed image.
        icon={({ size, color }) => <AppIcon name="plus" size={size} color={color} aria-hidden />}
        style={styles.selectButton}
        contentStyle={styles.selectButtonContent}
        testID="scan-select-source"
      >
        {AppStrings.selectSource}
      </Button>
    </View>
  );
}

/**
 * `flexGrow` stretches the empty content to the scroll view's height, which gives `justifyContent`
 * room to centre it. The icon's radius of 70 is half its 140 sides, making a circle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  scroll: { flex: 1 },
  content: { padding: spacing.lg },
  emptyContent: { flexGrow: 1, justifyContent: 'center', padding: spacing.xxl },
  empty: { alignItems: 'center' },
  emptyIcon: {
    width: 140,
    height: 140,
    borderRadius: 70,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyTitle: { marginTop: spacing.xxl },
  emptyText: { marginTop: spacing.md, lineHeight: 22 },
  selectButton: { marginTop: spacing.xxxl, borderRadius: 12, maxWidth: '100%' },
  selectButtonContent: { paddingHorizontal: spacing.xxl, paddingVertical: spacing.sm },
});
