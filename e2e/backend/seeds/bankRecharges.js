// Bank-transfer top-ups of the seeded customers.
module.exports.seed = () => ({
  bankRecharges: [
    {
      // The reseller's deposit of the seeded "bank_deposit" conversation, one receipt already in.
      id: 501,
      user_id: 8,
      status: 'pending',
      amount_usd: 150,
      payment_method: 'México - Banco Azteca',
      notes: '',
      support_files: ['/images/receipts/transfer-1.svg'],
      created_at: '2027-01-01T11:00:00Z',
    },
  ],
  // "id/n" -> { contentType, data }: the receipts uploaded since the start.
  rechargeFiles: new Map(),
});
