// The long answers the list benches serve, shaped as the backend sends them.

/** Requests newest first; the first card is "Request ID: 100000". */
export function requests(count: number) {
  return Array.from({ length: count }, (_, index) => {
    const id = String(100_000 - index);
    return {
      order_id: id,
      order_date: `2025-03-${String((index % 28) + 1).padStart(2, '0')} 10:${String(index % 60).padStart(2, '0')}:00`,
      status: ['Pending', 'In Progress', 'Completed', 'In Transit'][index % 4],
      total_amount: `${(index % 50) * 100 + 499}.00`,
      extra_amount: index % 3 === 0 ? '150.00' : '0.00',
      extra_amount_reason: index % 3 === 0 ? 'Extra fittings' : null,
      delivery_time: '06 Mar 2025, 9 AM - 11 AM',
      estimated_delivery: index % 5 === 0 ? 'Tomorrow noon' : null,
      delivery_otp: String(1000 + (index % 9000)),
      customer: {
        name: `Customer ${index}`,
        phone: `90000${String(index).padStart(5, '0')}`,
        address: `${index} MG Road, Indiranagar`,
        landmark: 'Near the park',
        pincode: '560038',
        house: `Flat ${index % 400}`,
      },
      items: [
        { name: 'Deep sofa cleaning', quantity: '1', price: '499.00' },
        { name: 'Chair shampooing', quantity: String((index % 4) + 1), price: '150.00' },
      ],
    };
  });
}

/** A wallet history of `count` entries, as "get_wallet_history.php" answers it. */
export function walletHistory(count: number) {
  return {
    success: true,
    history: Array.from({ length: count }, (_, index) => ({
      created_at: `2025-03-01 10:${String(index % 60).padStart(2, '0')}:00`,
      amount: (index * 7.25).toFixed(2),
      type: index % 3 === 0 ? 'debit' : 'credit',
    })),
  };
}
