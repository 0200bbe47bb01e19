import { t } from '../../core/texts';
import { entityReplace } from '../helpers';

/** The title of a link button when the server gives none. */
export const LINK_TITLE = 'Lien';

/** The decoded title of a PDF button, else "Pièce jointe PDF". */
export const pdfTitle = (title: unknown): string => entityReplace(title, t('button.attachmentpdf'));

/** The decoded title of a link button, else "Lien". */
export const linkTitle = (title: unknown): string => entityReplace(title, LINK_TITLE);
