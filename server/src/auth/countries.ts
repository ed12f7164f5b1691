import type { EndpointTable } from '../api';
import { countries } from '../seed/countries';

/** The country list of the sign-up form and the help form. */
export const countriesEndpoints: EndpointTable = {
  'get_countries_data.php': {
    session: false,
    handle: () => ({ success: true, result: countries }),
  },
};
