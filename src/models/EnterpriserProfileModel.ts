/*
 * Lists the keys of the profile answer in a flat record and derives the static type from it.
 */
import { defineRecord, text } from './RecordReader';

/** The member profile; every field is text, "isValid" included ("1" = found). */
export const EnterpriserProfileModel = defineRecord('EnterpriserProfileModel', {
  isValid: text('isValid'),
  msg: text('msg'),
  profilePic: text('profilePic'),
  id: text('id'),
  name: text('name'),
  address1: text('address1'),
  address2: text('address2'),
  address3: text('address3'),
  address4: text('address4'),
  phone: text('phone'),
  cellular: text('cellular'),
  email: text('email'),
  bdate: text('bdate'),
  gender: text('gender'),
  religion: text('religion'),
  joindate: text('joindate'),
  csdadmin: text('csdadmin'),
  expdate: text('expdate'),
});
/**
 * Type and const share a name, so one import serves both; a field added to the definition appears
 * here without a second edit.
 */
export type EnterpriserProfileModel = ReturnType<typeof EnterpriserProfileModel.fromJson>;
