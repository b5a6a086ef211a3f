/*
 * Lays out the profile editor and connects each control to the state and actions that
 * `useProfileForm` returns; the component keeps no state of its own. Until loading ends it draws
 * only a spinner. After that, values flow down from the hook into the fields, chips, switch and
 * sheet, and each change goes back through one of its setters or actions. Saving, switching
 * reminders and choosing a picture are asynchronous, and the message bar at the bottom of the tree
 * shows messages raised while the editor is open.
 */
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';

import { AppStrings } from '../../constants/app_strings';
import { BRAND_COLOR, spacing } from '../../constants/app_theme';
import { kSubjects } from '../../constants/subject_list';
import { useThemeColors } from '../../hooks/use_app';
import { AppSwitch } from '../../widgets/common/app_switch';
import { AppText } from '../../widgets/common/app_text';
import { FormScrollView } from '../../widgets/common/form_scroll_view';
import { MessageBarHost } from '../../widgets/common/message_bar';
import { DifficultyChips, SubjectGrid } from './choice_chips';
import { difficultyChoices, toggleSubject } from './edit_profile_rules';
import { GradeDropDown } from './grade_drop_down';
import { PictureSheet } from './picture_sheet';
import {
  EditProfileTopBar,
  FieldLabel,
  FormCard,
  PictureHeader,
  ProfileField,
} from './profile_form_parts';
import { useProfileForm } from './use_profile_form';

/** Creates or edits the one local profile; nothing but the reminders changes before Save. */
export function EditProfileScreen() {
  // Only the background colour is taken from the theme here.
  const { colors } = useThemeColors();
  // Setters such as `setGrade` and `setDifficulty` are handed to the controls as they are, while
  // `editName`, `editEmail`, `switchReminders`, `choosePicture`, `saveChanges` and `leave` are the
  // hook's own actions. The name and e-mail go through an action because a message already shown
  // has to follow the text. `scroll`, `nameInput`, `emailInput` and `placeField` give the hook
  // hold of the scroll view, the inputs and their positions.
  const {
    loading,
    name,
    email,
    grade,
    subjects,
    reminders,
    difficulty,
    picture,
    errors,
    sheetOpen,
    gradeMenuOpen,
    scroll,
    nameInput,
    emailInput,
    placeField,
    setGrade,
    setSubjects,
    setDifficulty,
    setSheetOpen,
    setGradeMenuOpen,
    editName,
    editEmail,
    switchReminders,
    choosePicture,
    saveChanges,
    leave,
  } = useProfileForm();

  // Returns before the form is built, so no field appears with a value that loading would then
  // replace. The hook has already been called above, which keeps the order of hooks the same in
  // both renders. This branch lacks the "edit-profile" test ID, so waiting for that ID also waits
  // for the loading.
  if (loading) {
    return (
      <View style={[styles.screen, { backgroundColor: colors.background }]}>
        <View style={styles.centred}>
          <ActivityIndicator color={BRAND_COLOR} testID="edit-profile-loading" />
        </View>
      </View>
    );
  }

  // The sheet and the message bar are siblings of the scroll view, so they do not scroll away with
  // the form. `keyboardShouldPersistTaps` lets a button react to the first tap while the keyboard
  // is open. A layout's y is relative to the parent, which is why the card reports its place
  // separately from the fields inside it. Subjects change through an updater, so each tap works on
  // the latest list: Biology, History and a tap on Biology leave History.
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="edit-profile">
      <EditProfileTopBar />
      <FormScrollView
        ref={scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        testID="edit-profile-scroll"
      >
        <PictureHeader picture={picture} onOpenSheet={() => setSheetOpen(true)} />

        <FormCard
          title={AppStrings.personalInformation}
          onLayout={(event) => placeField('card', event.nativeEvent.layout.y)}
        >
          <ProfileField
            label={AppStrings.fullName}
            value={name}
            onChange={editName}
            hint={AppStrings.exampleFullName}
            error={errors.name}
            testID="name-field"
            inputRef={nameInput}
            onOffset={(y) => placeField('name', y)}
          />
          <ProfileField
            label={AppStrings.emailAddress}
            value={email}
            onChange={editEmail}
            hint={AppStrings.exampleEmail}
            error={errors.email}
            testID="email-field"
            keyboard="email-address"
            inputRef={emailInput}
            onOffset={(y) => placeField('email', y)}
          />
          <FieldLabel label={AppStrings.gradeLevel}>
            <GradeDropDown
              value={grade}
              open={gradeMenuOpen}
              onOpen={setGradeMenuOpen}
              onChoose={(choice) => {
                // Takes the stored English form, such as "Grade 7", and not the translated label.
                setGrade(choice);
                // The drop-down does not close itself after a choice; without this the list would
                // stay unfolded.
                setGradeMenuOpen(false);
              }}
            />
          </FieldLabel>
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
            <AppSwitch
              value={reminders}
              onValueChange={(v) => void switchReminders(v)}
              label={AppStrings.studyReminders}
              testID="reminders-switch"
            />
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

/**
 * The content has extra padding at its end, so the last button can scroll clear of the screen's
 * edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: spacing.lg, paddingBottom: spacing.huge },
  cardLine: { marginBottom: spacing.md },
  reminderRow: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.lg },
  reminderText: { flex: 1, marginEnd: spacing.md },
  difficultyLabel: { marginBottom: spacing.md },
  button: { marginTop: spacing.md, borderRadius: 12 },
  buttonContent: { height: 48 },
});
