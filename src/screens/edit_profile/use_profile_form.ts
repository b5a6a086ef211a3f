/*
 * Keeps the state of the profile editor and carries it between the controls, the stored profile
 * and the reminder schedule. On mount it loads the profile, or takes the name and email from the
 * signed-in account when there is none. Controls then change local state, and the profile is
 * written when saveChanges runs; the reminder switch also touches the schedule straight away. The
 * refs for the scroll view, the inputs and the field offsets have to be attached by the screen,
 * since a failed check uses them to scroll and focus.
 */
import { useEffect, useRef, useState } from 'react';
import { type ScrollView, type TextInput } from 'react-native';

import { AppStrings, type StringKey } from '../../constants/app_strings';
import { useMountedRef } from '../../hooks/use_mounted_ref';
import { ProfileData } from '../../models/profile_data';
import { NavigationService } from '../../navigation/navigation_service';
import { AuthService } from '../../services/auth_service';
import { LocalNotificationService } from '../../services/local_notification_service';
import { ProfileService } from '../../services/profile_service';
import { MessageBar } from '../../widgets/common/message_bar';
import {
  DEFAULT_GRADE,
  emailError,
  fullNameError,
  initialGrade,
  joinSubjects,
  subjectSet,
} from './edit_profile_rules';
import { type PictureChoice } from './picture_sheet';

const t = (key: StringKey) => AppStrings._t(key);

/**
 * A catch clause can receive something other than an Error: a thrown string 'offline' comes out as
 * 'offline', while an Error gives its message alone, without the class name.
 */
function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function redBar(text: string): void {
  MessageBar.show(text, 'error');
}

/**
 * The editor's form: the profile loaded into it, what each control changes, and Save, which
 * checks the fields, brings the first wrong one into view and otherwise writes the profile.
 */
export function useProfileForm() {
  // Read after awaits, before setting state or going back, because the user may have left the
  // editor in the meantime.
  const mounted = useMountedRef();
  const notifications = LocalNotificationService.instance;
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [grade, setGrade] = useState(DEFAULT_GRADE);
  const [subjects, setSubjects] = useState<string[]>([]);
  const [reminders, setReminders] = useState(false);
  // The initialiser runs once, so the default is the word for this level in the language of the
  // first render. What is stored in the profile is this text, not a key.
  const [difficulty, setDifficulty] = useState(() => AppStrings.intermediate);
  const [picture, setPicture] = useState<string | null>(null);
  const [loading, setLoading] = useState(true);
  // Null until a stored profile is loaded, and still null when there is none. Save uses it to
  // choose between creating and updating: it supplies the id, the creation time and the closing
  // message.
  const [existing, setExisting] = useState<ProfileData | null>(null);
  const [errors, setErrors] = useState<{ name: StringKey | null; email: StringKey | null }>({
    name: null,
    email: null,
  });
  const [sheetOpen, setSheetOpen] = useState(false);
  const scroll = useRef<ScrollView>(null);
  const nameInput = useRef<TextInput>(null);
  const emailInput = useRef<TextInput>(null);
  // Where each checked field starts in the scrolled content: its card's offset plus its own.
  const offsets = useRef({ card: 0, name: 0, email: 0 });
  // Writes to a ref, so layout reports cause no render and may come in whatever order; the sum is
  // taken when Save needs it.
  const placeField = (which: 'card' | 'name' | 'email', y: number) => {
    offsets.current[which] = y;
  };
  const [gradeMenuOpen, setGradeMenuOpen] = useState(false);

  useEffect(() => {
    const load = async () => {
      const profile = await ProfileService.instance.currentProfile();
      if (!mounted.current) return;
      if (!profile) {
        // Without a stored profile the account fills in the name and email, and the other controls
        // keep their defaults. Since existing stays null, the first save goes out with a null id.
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
      // Runs after loading has ended, so waiting for the permission answer or the scheduling does
      // not hold back the form.
      if (profile.studyReminders && (await notifications.hasNotificationPermission())) {
        await notifications.scheduleStudyReminders(true);
      }
    };
    // A reminder schedule that cannot be made now is made again at the next start.
    load().catch(() => {});
  }, [mounted, notifications]);

  // The switch moves before the permission is known, then goes back with a red bar if it is
  // missing. Turning reminders off asks for no permission.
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

  // Changes the form's picture alone; the profile takes it at Save. A null path or a thrown error
  // leaves the present picture in place and shows a red bar.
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
    // The name comes first, matching the order of the checks: with both fields wrong, both
    // messages show but the name gets the scroll and the focus.
    const firstInvalid = checks.name !== null ? 'name' : checks.email !== null ? 'email' : null;
    if (firstInvalid !== null) {
      // Save sits at the bottom of the form: bring the field and its message into view.
      const y = offsets.current.card + offsets.current[firstInvalid];
      // With the card at 200 and the field 90 below its top, y is 290 and the scroll goes to 274,
      // leaving 16 points of room above the label. The lower bound of 0 matters for a field less
      // than 16 from the top.
      scroll.current?.scrollTo({ y: Math.max(0, y - 16), animated: true });
      (firstInvalid === 'name' ? nameInput : emailInput).current?.focus();
      return;
    }
    try {
      const now = new Date();
      // Name and email are trimmed here, not while typing. An existing profile keeps its id and
      // creation time; a new one uses the same instant for both times.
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
      // A false result keeps the editor open with its values, so the user can press Save again.
      if (!saved) {
        if (mounted.current) redBar(AppStrings.profileUpdateFailed);
        return;
      }
      let warned = false;
      // The schedule is changed after the profile is stored, so a failed save leaves it alone.
      // Missing permission gives a warning but does not undo the save, and the stored profile
      // still has reminders on.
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

  // Once a field's message shows, it follows the text: it goes as soon as the text is valid.
  const editName = (text: string) => {
    setName(text);
    // With no message showing, the same object is returned and typing raises none; Save is what
    // first shows one. While a message is up, each edit checks the new text again, so it can
    // change or disappear.
    setErrors((shown) => (shown.name === null ? shown : { ...shown, name: fullNameError(text) }));
  };
  const editEmail = (text: string) => {
    setEmail(text);
    setErrors((shown) => (shown.email === null ? shown : { ...shown, email: emailError(text) }));
  };

  return {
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
  };
}
