import { toDateTimeText } from './date_time';
import {
  readDateTime,
  readOptionalId,
  readOptionalText,
  readText,
  type RecordMap,
} from './record_map';

export interface ProfileFields {
  readonly id?: number | null;
  readonly fullName: string;
  readonly email: string;
  /** "Grade 6" to "Grade 12". */
  readonly gradeLevel: string;
  /** Subject names joined with "," and no spaces; empty when none is chosen. */
  readonly selectedSubjects: string;
  readonly studyReminders: boolean;
  readonly aiDifficulty: string;
  readonly profileImagePath?: string | null;
  readonly createdAt: Date;
  readonly updatedAt: Date;
}

/** The row form; its keys are the columns of `profiles`, in their order. */
export type ProfileMap = {
  id: number | null;
  fullName: string;
  email: string;
  gradeLevel: string;
  selectedSubjects: string;
  studyReminders: 0 | 1;
  aiDifficulty: string;
  profileImagePath: string | null;
  createdAt: string;
  updatedAt: string;
};

export const PROFILE_COLUMNS = [
  'id',
  'fullName',
  'email',
  'gradeLevel',
  'selectedSubjects',
  'studyReminders',
  'aiDifficulty',
  'profileImagePath',
  'createdAt',
  'updatedAt',
] as const satisfies readonly (keyof ProfileMap)[];

/** The one local profile. Immutable: a change makes a new record. */
export class ProfileData {
  readonly id: number | null;
  readonly fullName: string;
  readonly email: string;
  readonly gradeLevel: string;
  readonly selectedSubjects: string;
  readonly studyReminders: boolean;
  readonly aiDifficulty: string;
  readonly profileImagePath: string | null;
  readonly createdAt: Date;
  readonly updatedAt: Date;

  constructor(fields: ProfileFields) {
    this.id = fields.id ?? null;
    this.fullName = fields.fullName;
    this.email = fields.email;
    this.gradeLevel = fields.gradeLevel;
    this.selectedSubjects = fields.selectedSubjects;
    this.studyReminders = fields.studyReminders;
    this.aiDifficulty = fields.aiDifficulty;
    this.profileImagePath = fields.profileImagePath ?? null;
    this.createdAt = new Date(fields.createdAt.getTime());
    this.updatedAt = new Date(fields.updatedAt.getTime());
    Object.freeze(this);
  }

  static fromMap(map: RecordMap): ProfileData {
    return new ProfileData({
      id: readOptionalId(map, 'id'),
      fullName: readText(map, 'fullName'),
      email: readText(map, 'email'),
      gradeLevel: readText(map, 'gradeLevel'),
      selectedSubjects: readText(map, 'selectedSubjects'),
      // Anything but exactly the integer 1 (a 2, a "1", a missing value) reads as off.
      studyReminders: map['studyReminders'] === 1,
      aiDifficulty: readText(map, 'aiDifficulty'),
      profileImagePath: readOptionalText(map, 'profileImagePath'),
      createdAt: readDateTime(map, 'createdAt'),
      updatedAt: readDateTime(map, 'updatedAt'),
    });
  }

  toMap(): ProfileMap {
    return {
      id: this.id,
      fullName: this.fullName,
      email: this.email,
      gradeLevel: this.gradeLevel,
      selectedSubjects: this.selectedSubjects,
      studyReminders: this.studyReminders ? 1 : 0,
      aiDifficulty: this.aiDifficulty,
      profileImagePath: this.profileImagePath,
      createdAt: toDateTimeText(this.createdAt),
      updatedAt: toDateTimeText(this.updatedAt),
    };
  }

  /** The chosen subjects; the stored text is split at every "," as it stands, untrimmed. */
  get subjectsList(): string[] {
    return this.selectedSubjects === '' ? [] : this.selectedSubjects.split(',');
  }

  /**
   * A copy with the given fields replaced. A field left out keeps its value; `null` clears the id
   * or the picture path (a picture whose file is gone).
   */
  copyWith(changes: {
    id?: number | null;
    profileImagePath?: string | null;
    createdAt?: Date;
    updatedAt?: Date;
  }): ProfileData {
    return new ProfileData({
      ...this,
      id: changes.id !== undefined ? changes.id : this.id,
      profileImagePath:
        changes.profileImagePath !== undefined ? changes.profileImagePath : this.profileImagePath,
      createdAt: changes.createdAt ?? this.createdAt,
      updatedAt: changes.updatedAt ?? this.updatedAt,
    });
  }
}
