/*
 * Maps a consultant's JSON object to an integer id and eight text fields, each null when its key
 * is absent.
 */
import { defineRecord, int, text } from './RecordReader';

/** One medical consultant. */
export const KonsulMedisModel = defineRecord('KonsulMedisModel', {
  id: int('id'),
  name: text('name'),
  stockist: text('stockist'),
  address: text('address'),
  phone: text('phone'),
  hp: text('hp'),
  email: text('email'),
  pic: text('pic'),
  cv: text('cv'),
});
export type KonsulMedisModel = ReturnType<typeof KonsulMedisModel.fromJson>;
