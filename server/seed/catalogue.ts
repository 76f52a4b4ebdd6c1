// Fixed reference data of the service: package statuses and delivery areas.

export const PACKAGE_STATUSES: [number, string][] = [
  [1, 'Pre-Alerted'],
  [2, 'Received at Miami Warehouse'],
  [3, 'In Transit to Jamaica'],
  [4, 'Clearing Customs'],
  [5, 'Sorting at Local Warehouse'],
  [6, 'Ready for Pickup'],
  [7, 'Scheduled for Delivery'],
  [8, 'Delivered'],
];

// Names carry stray blanks and mixed case on purpose: the warehouse system sends them so.
export const LOCATIONS: { name: string; feeCents: number }[] = [
  { name: '  kingston ', feeCents: 80000 },
  { name: 'Spanish Town  ', feeCents: 100000 },
  { name: ' MONTEGO bay', feeCents: 150000 },
  { name: 'portmore  ', feeCents: 90000 },
];

export const SELLERS = [
  'Amazon',
  'eBay',
  'Walmart',
  'Best Buy',
  'Shein',
  'Target',
  'Apple',
  'Nike',
];
export const GOODS = [
  'Phone case',
  'Running shoes',
  'Bluetooth headphones',
  'Kitchen scale',
  'Summer dresses',
  'Laptop stand',
  'Vitamins',
  'Board game',
  'Desk lamp',
  'Printer ink',
  'Baby clothes',
  'Car phone mount',
];

export const USD_TO_JMD = 157.25;
export const GCT_RATE = 0.15;
