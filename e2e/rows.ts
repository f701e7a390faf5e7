/** A pending purchase-request row as the list reply gives it, for replies a test writes itself. */
export const PR_ROW = {
  Oid: 'pr-t-0001',
  Number: 'PR/T/2024/0001',
  Date: '2024-04-02T00:00:00',
  Employee: 'Ana Wijaya',
  Department: 'Plant Maintenance',
  Notes: 'Idler rollers for CV-02',
}
