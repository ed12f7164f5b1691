/** The company record the local API answers unless the environment names another. */
export const seedCompany = {
  app_name: 'Zumaro',
  company_name: 'Zumaro Digital Lda.',
  company_address: 'Rua das Flores 12, 1200-195 Lisboa, Portugal',
  company_reg_no: 'PT-516000001',
  company_vat_id: 'PT516000001',
  support_email: 'support@zumaro.test',
  privacy_url: 'https://zumaro.test/privacy',
  governing_law: 'the laws of Portugal',
  effective_date: '2026-01-15',
};
