// Cash-out limits in yuan and the fee rate as a fraction; the wallet enforces the same values it announces.
export const cashOutLimits = {
  allow_cash_out_amount_less: 10,
  cash_out_amount_max: 500,
  day_cash_out_max: 1000,
  cash_out_service_percent: 0.05,
} as const
