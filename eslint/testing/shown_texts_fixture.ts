/** Constants another module exports, as the lint tests of shown texts import them. */
export const zebraMessage = 'Zebra stripes are missing';
export const ZebraTexts = { ask: 'Remove the zebra?' } as const;
export const complaintTitle = 'Complaint Type';
