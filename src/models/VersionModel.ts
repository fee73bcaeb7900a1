import { any, bool, defineRecord, text } from './RecordReader';

/** The mirror host's version file. "flutter" is only checked for its kind. */
export const VersionModel = defineRecord('VersionModel', {
  flutter: bool('flutter'),
  playstore: text('playstore'),
  appstore: any('appstore'),
  maintenance: bool('maintenance'),
  development: bool('development'),
  beforePlaystore: text('beforePlaystore'),
  beforeAppstore: text('beforeAppstore'),
  linkplaystore: text('linkplaystore'),
  linkappstore: text('linkappstore'),
});
export type VersionModel = ReturnType<typeof VersionModel.fromJson>;
