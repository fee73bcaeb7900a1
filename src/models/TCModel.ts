import { defineRecord, int, text } from './RecordReader';

/** The Enterpriser terms; `content` is HTML. */
export const TCModel = defineRecord('TCModel', {
  status: int('status'),
  msg: text('msg'),
  content: text('content'),
});
export type TCModel = ReturnType<typeof TCModel.fromJson>;
