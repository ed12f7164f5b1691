import type { EndpointTable } from '../api';
import { seedCompany } from '../seed/company';
import { slice, Store } from '../store';

/** Each field of the record and the environment variable that sets it. */
const VARIABLES: Record<keyof typeof seedCompany, string> = {
  app_name: 'ZUMARO_COMPANY_APP_NAME',
  company_name: 'ZUMARO_COMPANY_NAME',
  company_address: 'ZUMARO_COMPANY_ADDRESS',
  company_reg_no: 'ZUMARO_COMPANY_REG_NO',
  company_vat_id: 'ZUMARO_COMPANY_VAT_ID',
  support_email: 'ZUMARO_COMPANY_SUPPORT_EMAIL',
  privacy_url: 'ZUMARO_COMPANY_PRIVACY_URL',
  governing_law: 'ZUMARO_COMPANY_GOVERNING_LAW',
  effective_date: 'ZUMARO_COMPANY_EFFECTIVE_DATE',
};

export function companyRecord(env: NodeJS.ProcessEnv = process.env): Record<string, string> {
  return Object.fromEntries(
    Object.entries(VARIABLES).map(([field, variable]) => [field, env[variable] ?? seedCompany[field as keyof typeof seedCompany]]),
  );
}

/** A reply that tests put in place of the record (any `result`, any `success`). */
export function companyOverride(store: Store): { reply: Record<string, unknown> | null } {
  return slice(store, 'company-override', () => ({ reply: null as Record<string, unknown> | null }));
}

export const companyEndpoints: EndpointTable = {
  'get_company_settings.php': {
    session: false,
    handle({ store }) {
      return companyOverride(store).reply ?? { success: true, result: companyRecord() };
    },
  },
};
