/** The date field's yyyy-mm-dd as dd-mm-yyyy, each part as the field gave it; empty for an emptied field. */
export function toBirthDate(dateEvent: string | null | undefined): string {
  const parts = (dateEvent ?? '').split('-');
  if (parts.length !== 3 || parts.some((part) => !/^\d+$/.test(part))) return '';
  const [year, month, day] = parts;
  return `${day}-${month}-${year}`;
}
