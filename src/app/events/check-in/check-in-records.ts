/** A check-in of a church as the backend holds it: the reply field `checkin`. */
export interface CheckInRecord {
  id: string | number;
  checkin_name?: string;
  church_id: string | number;
  campus_id?: string | number;
  /** JSON text of a list of {`name`}. */
  times?: unknown;
  /** JSON text of a list of {`name`}. */
  audience_options?: unknown;
  require_checkout?: unknown;
  [field: string]: unknown;
}

/** One person of the church: a row of the people list or the `data` of a profile lookup. */
export interface CheckInPerson {
  id: string | number;
  first_last_name?: string;
  life_stage?: string;
  email?: string;
  phone?: string | number;
  checkin_toggle?: number;
  type?: string;
  [field: string]: unknown;
}

/** One member of the confirmation's household, from the backend or created on the page. */
export interface HouseholdMember {
  id?: string | number;
  first_last_name?: string;
  relation?: { name?: string } | null;
  relation_id?: string;
  relation_name?: string;
  checkin_toggle: number;
  type: string;
  [field: string]: unknown;
}

/** A time entry or an audience option of a check-in. */
export interface NamedChoice {
  name: string;
}

/** The fields of the new-person form; a field never set stays undefined and is left out of the body. */
export interface PersonForm {
  name?: string;
  life_stage?: string;
  gender?: string;
  phone?: string;
  email?: string;
  dob?: string;
  membership?: string;
  is_volunteer?: string;
  interested_volunteer?: string;
  relation?: string;
}

/** The relation choices in the order shown, each with its relation id. */
export const RELATIONS: readonly [string, number][] = [
  ['Other', 0],
  ['Father', 1],
  ['Mother', 2],
  ['Son', 3],
  ['Daughter', 4],
  ['Brother', 5],
  ['Sister', 6],
  ['Wife', 16],
  ['Husband', 17],
  ['Uncle', 7],
  ['Aunt', 8],
  ['Nephew', 9],
  ['Niece', 10],
  ['Cousin', 11],
  ['Grand Father', 12],
  ['Grand Mother', 13],
  ['Grand Son', 14],
  ['Grand Daughter', 15],
];

/** Choice values of the relation select: the shown text, "+" and the id. */
export const RELATION_CHOICES = RELATIONS.map(([name, id]) => ({ name, value: `${name}+${id}` }));

/**
 * The named entries of a JSON text of a list. Anything else (not JSON, not a list,
 * entries without a name) gives no entries, so the check-in still shows.
 */
export function parseChoices(value: unknown): NamedChoice[] {
  let list: unknown = value;
  if (typeof value === 'string') {
    try {
      list = JSON.parse(value);
    } catch {
      return [];
    }
  }
  if (!Array.isArray(list)) return [];
  return list
    .filter((e): e is { name: unknown } => !!e && typeof e === 'object' && 'name' in e)
    .map((e) => ({ name: String(e.name ?? '') }))
    .filter((e) => e.name !== '');
}

/** Route values as they may enter a request: ids as digits, link codes of letters, digits, "_" and "-". */
export function routeValuesValid(churchId: string, checkinId: string, linkCode: string): boolean {
  return /^\d+$/.test(churchId) && /^\d+$/.test(checkinId) && /^[A-Za-z0-9_-]+$/.test(linkCode);
}

/** The camera to run: the first video input whose label holds "front" (in lower case), else the first. */
export function chooseCamera<T extends { label: string }>(inputs: readonly T[]): T | undefined {
  return inputs.find((d) => d.label.includes('front')) ?? inputs[0];
}

/** "Grand Father+12" → name "Grand Father", id "12"; no choice gives neither. */
export function splitRelation(value: string | undefined): { name: string; id: string } {
  if (!value) return { name: '', id: '' };
  const at = value.lastIndexOf('+');
  return at < 0 ? { name: value, id: '' } : { name: value.slice(0, at), id: value.slice(at + 1) };
}

/** A household reply's member as the table shows it: toggle off, no type, the relation's name. */
export function householdMember(entry: Record<string, unknown>): HouseholdMember {
  const relation = entry['relation'];
  const name = relation && typeof relation === 'object' ? (relation as { name?: unknown }).name : undefined;
  return { ...entry, checkin_toggle: 0, type: '', relation_name: typeof name === 'string' ? name : '' };
}

/**
 * The creation body, keys in the backend's order; a form field never set is left
 * out. The relation stays on the page.
 */
export function creationBody(checkin: CheckInRecord, form: PersonForm, addFamily: boolean): object {
  return {
    church_id: checkin.church_id,
    campus_id: checkin.campus_id,
    checkin_id: checkin.id,
    first_last_name: form.name,
    life_stage: form.life_stage,
    gender: form.gender,
    phone: form.phone,
    email: form.email,
    birthday: form.dob,
    membership: form.membership,
    is_volunteer: form.is_volunteer,
    interest_volunteer: form.interested_volunteer,
    create_household: addFamily,
  };
}

/** A family member made from the form, shown in the household once the backend has created it. */
export function createdMember(form: PersonForm, id: unknown): HouseholdMember {
  const relation = splitRelation(form.relation);
  const member: HouseholdMember = {
    first_last_name: form.name,
    life_stage: form.life_stage,
    gender: form.gender,
    phone: form.phone,
    email: form.email,
    dob: form.dob,
    membership: form.membership,
    is_volunteer: form.is_volunteer,
    interest_volunteer: form.interested_volunteer,
    relation_id: relation.id,
    relation_name: relation.name,
    checkin_toggle: 0,
    type: '',
  };
  if (typeof id === 'string' || typeof id === 'number') member.id = id;
  return member;
}

/** The form after a successful creation: every field an empty text. */
export function clearedForm(): PersonForm {
  return {
    name: '',
    life_stage: '',
    gender: '',
    phone: '',
    email: '',
    dob: '',
    membership: '',
    is_volunteer: '',
    interested_volunteer: '',
    relation: '',
  };
}

/** The check-in body: the chosen time and every person whose toggle is on, each with their type. */
export function checkinBody(
  checkin: CheckInRecord,
  time: string,
  confirmation: CheckInPerson,
  household: readonly HouseholdMember[],
): object {
  const chosen = [confirmation, ...household].filter((p) => Number(p.checkin_toggle) === 1);
  return {
    checkin_id: checkin.id,
    time,
    people_checked: chosen.map((p) => ({ id: p.id, type: p.type ?? '' })),
    church_id: checkin.church_id,
    require_checkout: checkin.require_checkout,
  };
}
