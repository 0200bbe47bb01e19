import {
  parentAccess,
  studentOfParent,
  studentsOfParent,
  type StudentAccount,
} from '../accounts/access';
import { absenceMonth, classById, classMonth, monthAnswer, readYear } from '../agenda/store';
import type { Db } from '../db';
import type { EndpointContext, JsonRecord } from '../endpoints';
import { DOCUMENT_TITLES, documentPdfBase64 } from './documentFiles';
import { documentPage, isDocumentKind } from './documents';
import { readText } from '../values';

export const PARENT_MESSAGES = {
  notYourClass: "Cette classe n'est celle d'aucun de vos enfants.",
  noDocument: "Ce document n'existe pas ou n'est pas encore disponible.",
} as const;

const fullName = (child: StudentAccount): string => `${child.firstname} ${child.lastname}`;

/** A child's class code, the one the class agenda uses; the stored name when the class is gone. */
export function classCodeOf(db: Db, child: StudentAccount): string {
  return classById(db, child.classId)?.code ?? child.className;
}
const classCode = (ctx: EndpointContext, child: StudentAccount): string =>
  classCodeOf(ctx.db, child);

const link = (pagename: string, param: JsonRecord = {}): string =>
  JSON.stringify({ pagename, param });

/** The services of the parent area, in order; an entry without `linkpage` is shown disabled. */
const SERVICES = [
  {
    id: 1,
    title: 'Agenda de la classe',
    icon: 'calendar-month',
    linkpage: link('parent-agenda'),
    showlist: 'y',
  },
  {
    id: 2,
    title: 'Absences',
    icon: 'account-clock',
    linkpage: link('parent-absence'),
    showlist: 'n',
  },
  {
    id: 3,
    title: 'Bulletins scolaires',
    icon: 'file-document-outline',
    linkpage: link('parent-docs', { type: 'bulletins' }),
    showlist: 'y',
  },
  {
    id: 4,
    title: 'Certificats de scolarit&eacute;',
    icon: 'certificate',
    linkpage: link('parent-docs', { type: 'certificats' }),
    showlist: 'y',
  },
  {
    id: 5,
    title: 'Factures',
    icon: 'receipt',
    linkpage: link('parent-docs', { type: 'factures' }),
    showlist: 'y',
  },
  { id: 6, title: 'Messagerie (bient&ocirc;t disponible)', icon: '', linkpage: '', showlist: 'n' },
] as const;

export function parentMenu(ctx: EndpointContext): JsonRecord {
  const access = parentAccess(ctx);
  if (!access.ok) return access.answer;
  const parent = access.account;
  const children = studentsOfParent(ctx.db, parent.id);
  return {
    status: true,
    datatext: {
      text: `<p>Bonjour <b>famille ${parent.lastname.replace(/[<>&]/g, '')}</b>, retrouvez ici l'agenda, les absences et les documents de vos enfants.</p>`,
    },
    datamenu: SERVICES.map((service) => ({ ...service })),
    liststudents: children.map((child) => ({
      id: child.id,
      name: fullName(child),
      class: classCode(ctx, child),
    })),
  };
}

/** The class agenda of one of the parent's children, named by its class code. */
export function parentAgenda(ctx: EndpointContext): JsonRecord {
  const access = parentAccess(ctx);
  if (!access.ok) return access.answer;
  const code = readText(ctx.form.fromclass);
  const child = studentsOfParent(ctx.db, access.account.id).find(
    (c) => code !== '' && classCode(ctx, c) === code,
  );
  if (child === undefined) return { status: false, msg: PARENT_MESSAGES.notYourClass };
  return monthAnswer(ctx.db, ctx.form, (month) => classMonth(ctx.db, child.classId, month));
}

/** The absences of all the parent's children, each entry named by its child. */
export function parentAbsence(ctx: EndpointContext): JsonRecord {
  const access = parentAccess(ctx);
  if (!access.ok) return access.answer;
  const children = studentsOfParent(ctx.db, access.account.id).map((c) => ({
    id: c.id,
    name: fullName(c),
  }));
  return monthAnswer(ctx.db, ctx.form, (month) => absenceMonth(ctx.db, children, month));
}

/** One kind of documents of one of the parent's children, as a complete HTML page. */
export async function parentDocuments(ctx: EndpointContext): Promise<JsonRecord> {
  const access = parentAccess(ctx);
  if (!access.ok) return access.answer;
  const child = studentOfParent(ctx.db, access.account, ctx.form.fromstid);
  if (!child.ok) return child.answer;
  if (!isDocumentKind(ctx.param)) {
    return { status: false, notexist: true, msg: PARENT_MESSAGES.noDocument };
  }
  const year = readYear(ctx.db);
  const schoolYear = year ? `${year.mindate.slice(0, 4)}-${year.maxdate.slice(0, 4)}` : '';
  const className = (
    classById(ctx.db, child.account.classId)?.description ?? child.account.className
  ).replace(/&egrave;/g, 'è');
  return {
    status: true,
    content: documentPage(ctx.param, child.account, className, schoolYear),
    // The same documents as a file to keep: the family's copy, in the answer the parent may see.
    title: DOCUMENT_TITLES[ctx.param],
    pdf: await documentPdfBase64(ctx.param, child.account, className, schoolYear),
  };
}
