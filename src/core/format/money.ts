/**
 * Writes whole rupees as "Rs 1,140": groups of three from the right throughout (not lakhs), and a
 * leading "-" before "Rs" for a negative amount.
 */
export function formatRupees(amount: number): string {
  // Amounts are whole rupees; a stray fraction is cut off rather than shown.
  const whole = Math.trunc(amount);
  const digits = String(Math.abs(whole)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `${whole < 0 ? '-' : ''}Rs ${digits}`;
}
