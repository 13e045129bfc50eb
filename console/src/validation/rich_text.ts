/**
 * Operators' HTML (quiz descriptions, explanations, article texts) is sanitised when it is saved,
 * by the rules the app shows it with, so no stored text carries a script or handler to any reader.
 */
import DOMPurify from 'dompurify';
import { OPERATOR_HTML_RULES } from '../../../app/src/widgets/sanitize_html';

export function sanitizeRichText(html: string): string {
  if (html.trim() === '') return '';
  return String(DOMPurify.sanitize(html, { ...OPERATOR_HTML_RULES, RETURN_TRUSTED_TYPE: false }));
}
