import { Injectable, inject, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { AccessProviders } from '../../core/api/access-providers.service';
import { asText } from '../shared/plan-record';

/** The company record as the legal pages show it; every field is text. */
export interface CompanyInfo {
  appName: string;
  companyName: string;
  companyAddress: string;
  companyRegNo: string;
  companyVatId: string;
  supportEmail: string;
  privacyUrl: string;
  governingLaw: string;
  effectiveDate: string;
}

export const EMPTY_COMPANY: CompanyInfo = {
  appName: '',
  companyName: '',
  companyAddress: '',
  companyRegNo: '',
  companyVatId: '',
  supportEmail: '',
  privacyUrl: '',
  governingLaw: '',
  effectiveDate: '',
};

type Result = Record<string, unknown>;

/** The first key unless it is missing or null; an empty first key wins. */
export function firstPresent(result: Result, key: string, alternative?: string): string {
  const value = result[key];
  if ((value === undefined || value === null) && alternative) return asText(result[alternative]);
  return asText(value);
}

/** `success` true, a non-zero number or a non-empty text, with the company object. */
export function isUsableReply(reply: unknown): reply is { result: Result } {
  if (!reply || typeof reply !== 'object') return false;
  const { success, result } = reply as { success?: unknown; result?: unknown };
  const ok = success === true || (typeof success === 'number' && success !== 0 && !Number.isNaN(success)) || (typeof success === 'string' && success !== '');
  return ok && !!result && typeof result === 'object' && !Array.isArray(result);
}

const pad = (n: number) => String(n).padStart(2, '0');
const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
const LOCAL_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(:\d{2}(\.\d+)?)?$/;
const ZONED_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})$/i;

function realDay(year: string, month: string, day: string): boolean {
  const date = new Date(Date.UTC(Number(year), Number(month) - 1, Number(day)));
  return date.getUTCFullYear() === Number(year) && date.getUTCMonth() === Number(month) - 1 && date.getUTCDate() === Number(day);
}

/**
 * YYYY-MM-DD: a bare date or one without an offset keeps the day it names; one with an offset or "Z"
 * is brought to local time first; any other text is kept as it is.
 */
export function normalizeEffectiveDate(value: string): string {
  const text = value.trim();
  const plain = DATE.exec(text) ?? LOCAL_DATE_TIME.exec(text);
  if (plain) return realDay(plain[1], plain[2], plain[3]) ? `${plain[1]}-${plain[2]}-${plain[3]}` : value;
  const zoned = ZONED_DATE_TIME.exec(text);
  if (zoned && realDay(zoned[1], zoned[2], zoned[3])) {
    const offset = zoned[8].toUpperCase() === 'Z' ? 'Z' : zoned[8].replace(/^([+-]\d{2})(\d{2})$/, '$1:$2');
    const date = new Date(`${zoned[1]}-${zoned[2]}-${zoned[3]}T${zoned[4]}:${zoned[5]}${zoned[6] ?? ':00'}${offset}`);
    if (!Number.isNaN(date.getTime())) return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  }
  return value;
}

export function applyCompanyInfo(result: Result): CompanyInfo {
  const date = asText(result['effective_date']);
  return {
    appName: firstPresent(result, 'app_name'),
    companyName: firstPresent(result, 'company_name'),
    companyAddress: firstPresent(result, 'company_address', 'address'),
    companyRegNo: firstPresent(result, 'company_reg_no', 'reg_no'),
    companyVatId: firstPresent(result, 'company_vat_id', 'vat_id'),
    supportEmail: firstPresent(result, 'support_email'),
    privacyUrl: firstPresent(result, 'privacy_url'),
    governingLaw: firstPresent(result, 'governing_law'),
    effectiveDate: date ? normalizeEffectiveDate(date) : '',
  };
}

const HTML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** A value ready to go into markup as text. */
export function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (c) => HTML_ESCAPES[c]);
}

/** The parameters of the markup paragraphs, each escaped so that a value never adds an element. */
export function markupParams(info: CompanyInfo): Record<string, string> {
  return {
    appName: escapeHtml(info.appName),
    companyName: escapeHtml(info.companyName),
    date: escapeHtml(info.effectiveDate),
    supportEmail: escapeHtml(info.supportEmail),
    privacyUrl: escapeHtml(info.privacyUrl),
    governingLaw: escapeHtml(info.governingLaw),
  };
}

/** One page's company record: fetched once per page instance (provide it in the page). */
@Injectable()
export class CompanyRecord {
  private readonly api = inject(AccessProviders);
  readonly info = signal<CompanyInfo>(EMPTY_COMPANY);
  loading = true;
  hasCompanyInfo = false;
  loadError: string | null = null;

  async fetchCompanyInfo(): Promise<void> {
    this.loading = true;
    this.loadError = null;
    this.hasCompanyInfo = false;
    try {
      const reply = await firstValueFrom(this.api.postData<unknown>({ aksi: 'get_company_settings' }, 'get_company_settings.php'));
      this.loading = false;
      if (isUsableReply(reply)) {
        this.info.set(applyCompanyInfo(reply.result));
        this.hasCompanyInfo = true;
      } else {
        this.loadError = 'unusable reply';
      }
    } catch {
      this.loading = false;
      this.loadError = 'request failed';
    }
  }
}

/** The data-deletion page's names and request address. */
export function deletionNames(info: CompanyInfo, fallbackAddress: string) {
  return {
    displayName: info.appName || info.companyName || 'Zumaro',
    holderName: info.companyName || info.appName || 'Zumaro',
    requestAddress: info.supportEmail || fallbackAddress,
  };
}
