/** What the profile page sends and shows, apart from the screen. */

import { base64Utf8 } from '../../../helper/LoginEncoding';

/** The "id" of the three requests: the given member's ID, else the signed-in member's, encoded untrimmed. */
export function profileIdParam(id: string | undefined, eid: string): string {
  return base64Utf8(id ?? eid);
}

type Text = string | null | undefined;

export interface ProfileLike {
  id?: Text;
  name?: Text;
  address1?: Text;
  phone?: Text;
  cellular?: Text;
  email?: Text;
  bdate?: Text;
  gender?: Text;
  religion?: Text;
  joindate?: Text;
  csdadmin?: Text;
  expdate?: Text;
}

/** The eleven rows of the profile block: translation key of the label and the value. */
export function profileRows(p: ProfileLike): [string, string][] {
  const s = (v: Text) => v ?? '';
  return [
    ['profilePage.nama', `${s(p.id)} - ${s(p.name)}`],
    ['profilePage.alamat', s(p.address1)],
    ['profilePage.phone', s(p.phone)],
    ['profilePage.celuler', s(p.cellular)],
    ['profilePage.email', s(p.email)],
    ['profilePage.birth', s(p.bdate)],
    ['profilePage.jenkel', s(p.gender)],
    ['profilePage.agama', s(p.religion)],
    ['profilePage.join', s(p.joindate)],
    ['profilePage.tempat', s(p.csdadmin)],
    ['profilePage.expired', s(p.expdate)],
  ];
}

export interface PeriodLike {
  period?: Text;
  pbp?: Text;
  gbv?: Text;
  gbp?: Text;
  statusQualify?: Text;
  statusOriginal?: Text;
  pbpQorna?: Text;
  gbpQorna?: Text;
  isFinal?: Text;
}

/** The three rows of a period card, each a pair of [label, value] cells. */
export function periodCells(row: PeriodLike, kind: 'local' | 'inter'): [string, string][][] {
  const s = (v: Text) => v ?? '';
  return [
    [
      ['PBP', s(row.pbp)],
      kind === 'local' ? ['GBV', s(row.gbv)] : ['GBP', s(row.gbp)],
    ],
    [
      ['Status Quality', s(row.statusQualify)],
      ['Status Original', s(row.statusOriginal)],
    ],
    [
      ['PBP QORNA', s(row.pbpQorna)],
      ['GBP QORNA', s(row.gbpQorna)],
    ],
  ];
}
