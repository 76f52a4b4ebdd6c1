/** A package as the service lists it for a delivery: status 6, ready at the warehouse. */
export const readyPackage = (id: number, description: string) => ({
  id,
  description,
  seller: 'Amazon',
  tracking_number: `TRK${id}`,
  status: { id: 6 },
});
