import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type LayoutChangeEvent,
  type ScrollView,
} from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';

import { AppStrings, type StringKey } from '../../constants/app_strings';
import { BRAND_COLOR, ERROR_COLOR } from '../../constants/app_theme';
import { kSubjects } from '../../constants/subject_list';
import { useAppTheme, useThemeColors } from '../../hooks/use_app';
import { useMountedRef } from '../../hooks/use_mounted_ref';
import { ProfileData } from '../../models/profile_data';
import { AuthService } from '../../services/auth_service';
import { LocalNotificationService } from '../../services/local_notification_service';
import { NavigationService } from '../../navigation/navigation_service';
import { ProfileService } from '../../services/profile_service';
import { AppIcon } from '../../widgets/common/app_icon';
import { AppText, useTextStyle } from '../../widgets/common/app_text';
import { AppSwitch } from '../../widgets/common/app_switch';
import { AppTopBar } from '../../widgets/common/app_top_bar';
import { FormScrollView } from '../../widgets/common/form_scroll_view';
import { MessageBar, MessageBarHost } from '../../widgets/common/message_bar';
import { ProfileAvatar } from '../../widgets/common/profile_avatar';
import { DifficultyChips, SubjectGrid } from './choice_chips';
import { GradeDropDown } from './grade_drop_down';
import { PictureSheet, type PictureChoice } from './picture_sheet';
import {
  DEFAULT_GRADE,
  difficultyChoices,
  emailError,
  fullNameError,
  initialGrade,
  joinSubjects,
  subjectSet,
  toggleSubject,
} from './edit_profile_rules';

const t = (key: StringKey) => AppStrings._t(key);

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function redBar(text: string): void {
  MessageBar.show(text, 'error');
}

/** Creates or edits the one local profile; nothing but the reminders changes before Save. */
export function EditProfileScreen() {
  const { colors } = useThemeColors();
  const theme = useAppTheme();
  const mounted = useMountedRef();
  const notifications = LocalNotificationService.instance;
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [grade, setGrade] = useState(DEFAULT_GRADE);
  const [subjects, setSubjects] = useState<string[]>([]);
  const [reminders, setReminders] = useState(false);
  const [difficulty, setDifficulty] = useState(() => AppStrings.intermediate);
  const [picture, setPicture] = useState<string | null>(null);
  const [loading, setLoading] = useState(true);
  const [existing, setExisting] = useState<ProfileData | null>(null);
  const [errors, setErrors] = useState<{ name: StringKey | null; email: StringKey | null }>({
    name: null,
    email: null,
  });
  const [sheetOpen, setSheetOpen] = useState(false);
  const scroll = useRef<ScrollView>(null);
  const inputs = { name: useRef<TextInput>(null), email: useRef<TextInput>(null) };
  // Where each checked field starts in the scrolled content: its card's offset plus its own.
  const offsets = useRef({ card: 0, name: 0, email: 0 });
  const [gradeMenuOpen, setGradeMenuOpen] = useState(false);

  useEffect(() => {
    const load = async () => {
      const profile = await ProfileService.instance.currentProfile();
      if (!mounted.current) return;
      if (!profile) {
        const account = AuthService.create().currentUser;
        if (account) {
          setName(account.name ?? '');
          setEmail(account.email ?? '');
        }
        setLoading(false);
        return;
      }
      setExisting(profile);
      setName(profile.fullName);
      setEmail(profile.email);
      setGrade(initialGrade(profile.gradeLevel));
      setSubjects(subjectSet(profile.subjectsList));
      setReminders(profile.studyReminders);
      setDifficulty(profile.aiDifficulty);
      setPicture(profile.profileImagePath);
      setLoading(false);
      if (profile.studyReminders && (await notifications.hasNotificationPermission())) {
        await notifications.scheduleStudyReminders(true);
      }
    };
    // A reminder schedule that cannot be made now is made again at the next start.
    load().catch(() => {});
  }, [mounted, notifications]);

  const switchReminders = async (value: boolean) => {
    setReminders(value);
    try {
      if (!value) {
        await notifications.scheduleStudyReminders(false);
        return;
      }
      if (await notifications.hasNotificationPermission()) {
        await notifications.scheduleStudyReminders(true);
        return;
      }
      if (!mounted.current) return;
      redBar(AppStrings.enableNotificationPermissionMessage);
      setReminders(false);
    } catch {
      // The switch keeps the wish; the schedule follows the saved profile at the next start.
    }
  };

  const choosePicture = async (choice: PictureChoice) => {
    setSheetOpen(false);
    if (choice === 'remove') {
      setPicture(null); // the file itself stays on disk
      return;
    }
    const camera = choice === 'camera';
    try {
      const path = camera
        ? await ProfileService.instance.pickImageFromCamera()
        : await ProfileService.instance.pickImageFromGallery();
      if (!mounted.current) return;
      if (path !== null) setPicture(path);
      else redBar(camera ? t('failedToTakePhoto') : t('failedToPickImage'));
    } catch (error) {
      if (!mounted.current) return;
      const prefix = camera ? t('errorTakingPhoto') : t('errorPickingImage');
      redBar(`${prefix} ${errorText(error)}`);
    }
  };

  const saveChanges = async () => {
    const checks = { name: fullNameError(name), email: emailError(email) };
    setErrors(checks);
    const firstInvalid = checks.name !== null ? 'name' : checks.email !== null ? 'email' : null;
    if (firstInvalid !== null) {
      // Save sits at the bottom of the form: bring the field and its message into view.
      const y = offsets.current.card + offsets.current[firstInvalid];
      scroll.current?.scrollTo({ y: Math.max(0, y - 16), animated: true });
      inputs[firstInvalid].current?.focus();
      return;
    }
    try {
      const now = new Date();
      const profile = new ProfileData({
        id: existing?.id ?? null,
        fullName: name.trim(),
        email: email.trim(),
        gradeLevel: grade,
        selectedSubjects: joinSubjects(subjects),
        studyReminders: reminders,
        aiDifficulty: difficulty,
        profileImagePath: picture,
        createdAt: existing?.createdAt ?? now,
        updatedAt: now,
      });
      const saved = await ProfileService.instance.saveProfile(profile);
      if (!saved) {
        if (mounted.current) redBar(AppStrings.profileUpdateFailed);
        return;
      }
      let warned = false;
      if (reminders) {
        if (await notifications.hasNotificationPermission()) {
          await notifications.scheduleStudyReminders(true);
        } else {
          MessageBar.show(AppStrings.studyRemindersNeedPermission, 'warning', { durationMs: 4000 });
          warned = true;
        }
      } else {
        await notifications.scheduleStudyReminders(false);
      }
      if (!mounted.current) return;
      const done = existing === null ? AppStrings.profileCreated : AppStrings.profileUpdated;
      // After the warning, not in its place: both are worth reading.
      MessageBar.show(done, 'accent', { queue: warned });
      NavigationService.goBack();
    } catch (error) {
      if (mounted.current) {
        redBar(`${AppStrings.errorSavingProfileDetails} ${errorText(error)}`);
      }
    }
  };

  const leave = () => NavigationService.goBack();

  const header = (
    <AppTopBar
      title={
        <AppText variant="title" weight="bold" align="center" style={styles.title}>
          {AppStrings.editProfile}
        </AppText>
      }
      iconColor={colors.text}
      trailing={
        <View style={styles.badgeEnd}>
          <AppIcon name="account-outline" size={20} color={BRAND_COLOR} />
        </View>
      }
    />
  );

  // A typed name in any script draws in the language's face, as every other text does.
  const fieldFont = useTextStyle({ size: 16 });

  if (loading) {
    return (
      <View style={[styles.screen, { backgroundColor: colors.background }]}>
        <View style={styles.centred}>
          <ActivityIndicator color={BRAND_COLOR} testID="edit-profile-loading" />
        </View>
      </View>
    );
  }

  // Once a field's message shows, it follows the text: it goes as soon as the text is valid.
  const editName = (text: string) => {
    setName(text);
    setErrors((shown) => (shown.name === null ? shown : { ...shown, name: fullNameError(text) }));
  };
  const editEmail = (text: string) => {
    setEmail(text);
    setErrors((shown) => (shown.email === null ? shown : { ...shown, email: emailError(text) }));
  };

  const field = (
    which: 'name' | 'email',
    label: string,
    value: string,
    onChange: (text: string) => void,
    hint: string,
    error: StringKey | null,
    testID: string,
    keyboard?: 'email-address',
  ) => (
    <View
      style={styles.field}
      onLayout={(event) => {
        offsets.current[which] = event.nativeEvent.layout.y;
      }}
    >
      <AppText variant="label" tone="secondary" style={styles.fieldLabel}>
        {label}
      </AppText>
      <TextInput
        ref={inputs[which]}
        value={value}
        onChangeText={onChange}
        placeholder={hint}
        placeholderTextColor={theme.input.hintColor}
        keyboardType={keyboard ?? 'default'}
        autoCapitalize={keyboard ? 'none' : 'words'}
        autoCorrect={false}
        style={[
          styles.input,
          fieldFont,
          {
            backgroundColor: theme.input.fillColor,
            borderColor: error ? theme.input.errorBorderColor : theme.input.borderColor,
            borderWidth: error ? theme.input.errorBorderWidth : theme.input.borderWidth,
            color: colors.text,
          },
        ]}
        accessibilityLabel={label}
        testID={testID}
      />
      {error ? (
        <AppText variant="caption" color={ERROR_COLOR} testID={`${testID}-error`}>
          {t(error)}
        </AppText>
      ) : null}
    </View>
  );

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="edit-profile">
      {header}
      <FormScrollView
        ref={scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        testID="edit-profile-scroll"
      >
        <View style={styles.pictureWrap}>
          <ProfileAvatar path={picture} size={120} requireFile={false} testID="profile-picture" />
          <Pressable
            onPress={() => setSheetOpen(true)}
            style={[styles.cameraBadge, { borderColor: colors.card }]}
            accessibilityRole="button"
            accessibilityLabel={AppStrings.selectProfilePicture}
            testID="picture-badge"
          >
            <AppIcon name="camera" size={18} color="#FFFFFF" />
          </Pressable>
        </View>

        <FormCard
          title={AppStrings.personalInformation}
          onLayout={(event) => {
            offsets.current.card = event.nativeEvent.layout.y;
          }}
        >
          {field(
            'name',
            AppStrings.fullName,
            name,
            editName,
            AppStrings.exampleFullName,
            errors.name,
            'name-field',
          )}
          {field(
            'email',
            AppStrings.emailAddress,
            email,
            editEmail,
            AppStrings.exampleEmail,
            errors.email,
            'email-field',
            'email-address',
          )}
          <View style={styles.field}>
            <AppText variant="label" tone="secondary" style={styles.fieldLabel}>
              {AppStrings.gradeLevel}
            </AppText>
            <GradeDropDown
              value={grade}
              open={gradeMenuOpen}
              onOpen={setGradeMenuOpen}
              onChoose={(choice) => {
                setGrade(choice);
                setGradeMenuOpen(false);
              }}
            />
          </View>
        </FormCard>

        <FormCard title={AppStrings.subjectPreferences}>
          <AppText variant="bodySmall" tone="secondary" style={styles.cardLine}>
            {AppStrings.selectFavoriteSubjects}
          </AppText>
          <SubjectGrid
            choices={kSubjects()}
            selected={subjects}
            onToggle={(subject) => setSubjects((chosen) => toggleSubject(chosen, subject))}
          />
        </FormCard>

        <FormCard title={AppStrings.learningPreferences}>
          <View style={styles.reminderRow}>
            <View style={styles.reminderText}>
              <AppText weight="semibold">{AppStrings.studyReminders}</AppText>
              <AppText variant="caption" tone="secondary">
                {AppStrings.getDailyStudyNotifications}
              </AppText>
            </View>
            <ReminderSwitch value={reminders} onChange={(v) => void switchReminders(v)} />
          </View>
          <AppText variant="label" style={styles.difficultyLabel}>
            {AppStrings.aiResponseDifficulty}
          </AppText>
          <DifficultyChips
            choices={difficultyChoices()}
            current={difficulty}
            onChoose={setDifficulty}
          />
        </FormCard>

        <Button
          mode="contained"
          onPress={() => void saveChanges()}
          style={styles.button}
          contentStyle={styles.buttonContent}
          buttonColor={BRAND_COLOR}
          testID="save-profile"
        >
          {AppStrings.saveChanges}
        </Button>
        <Button
          mode="outlined"
          onPress={leave}
          style={styles.button}
          contentStyle={styles.buttonContent}
          testID="cancel-profile"
        >
          {AppStrings.cancel}
        </Button>
      </FormScrollView>
      <PictureSheet
        visible={sheetOpen}
        hasPicture={picture !== null}
        onChoose={(choice) => void choosePicture(choice)}
        onDismiss={() => setSheetOpen(false)}
      />
      <MessageBarHost />
    </View>
  );
}

function FormCard({
  title,
  children,
  onLayout,
}: {
  readonly title: string;
  readonly children: ReactNode;
  readonly onLayout?: (event: LayoutChangeEvent) => void;
}) {
  const { colors } = useThemeColors();
  return (
    <View
      style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }]}
      onLayout={onLayout}
    >
      <AppText variant="subtitle" weight="bold" accessibilityRole="header" style={styles.cardTitle}>
        {title}
      </AppText>
      {children}
    </View>
  );
}

function ReminderSwitch({ value, onChange }: { value: boolean; onChange: (v: boolean) => void }) {
  return (
    <AppSwitch
      value={value}
      onValueChange={onChange}
      label={AppStrings.studyReminders}
      testID="reminders-switch"
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1 },
  badgeEnd: {
    width: 36,
    height: 36,
    borderRadius: 18,
    marginEnd: 8,
    backgroundColor: 'rgba(59, 130, 246, 0.12)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  content: { padding: 16, paddingBottom: 40 },
  pictureWrap: { alignSelf: 'center', width: 120, height: 120, marginVertical: 16 },
  cameraBadge: {
    position: 'absolute',
    end: 0,
    bottom: 0,
    width: 36,
    height: 36,
    borderRadius: 18,
    borderWidth: 2,
    backgroundColor: BRAND_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { borderRadius: 16, borderWidth: 1, padding: 16, marginBottom: 16 },
  cardTitle: { marginBottom: 12 },
  cardLine: { marginBottom: 12 },
  field: { marginBottom: 14 },
  fieldLabel: { marginBottom: 6 },
  input: { borderRadius: 12, paddingHorizontal: 16, paddingVertical: 14, fontSize: 16 },
  reminderRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  reminderText: { flex: 1, marginEnd: 12 },
  difficultyLabel: { marginBottom: 10 },
  button: { marginTop: 12, borderRadius: 12 },
  buttonContent: { height: 48 },
});
