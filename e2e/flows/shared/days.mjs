// @ts-check
// Days as the service takes them and as the app shows them.
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const pad = (/** @type {number} */ n) => String(n).padStart(2, '0');

/** A local date as the service takes it: "2024-03-05". */
export const serviceDay = (/** @type {Date} */ d) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** A local date as the app shows it: "March 05, 2024". */
export const shownDay = (/** @type {Date} */ d) =>
  `${MONTHS[d.getMonth()]} ${pad(d.getDate())}, ${d.getFullYear()}`;

/** A day the service sends, "2024-03-05", as the app shows it: "March 05, 2024". */
export const shownServiceDay = (/** @type {string} */ day) => {
  const [year, month, date] = day.split('-');
  return `${MONTHS[Number(month) - 1]} ${date}, ${year}`;
};
