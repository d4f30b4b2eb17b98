/**
 * Runs every benchmark in bench/ (npm run bench). Add a bench by adding a row: its `run` prints its figures
 * and resolves to whether its goals were met. `npm run bench -- store` runs only the named ones.
 */
export interface Bench {
  /**
   * Compared whole and case-sensitively with the command-line arguments, and printed as the
   * heading above the bench's figures and in its failure message. Two rows with the same name
   * would both run when that name is asked for.
   */
  name: string;
  /**
   * False means a goal was missed; a rejection means the bench could not finish. The loop below
   * treats both as a failed run, and neither stops the benches after it.
   */
  run: () => Promise<boolean>;
}

/**
 * The order here is the order of running. Each row imports its module inside `run`, so a bench is
 * loaded when its turn comes, and a run of named benches does not load the other rows' modules. It
 * also puts a failing import inside the promise the loop awaits, where it counts against that
 * bench alone; with static imports at the top, one module that throws while loading would stop the
 * whole run before the first bench.
 */
const benches: Bench[] = [
  { name: 'store', run: async () => (await import('./store_bench')).run() },
  { name: 'money', run: async () => (await import('./money_bench')).run() },
  { name: 'product', run: async () => (await import('./product_bench')).run() },
  { name: 'range-program', run: async () => (await import('./range_program_bench')).run() },
  { name: 'catalogue-query', run: async () => (await import('./catalogue_query_bench')).run() },
  { name: 'preparation', run: async () => (await import('./preparation_bench')).run() },
  { name: 'first-route', run: async () => (await import('./first_route_bench')).run() },
  { name: 'cold-start', run: async () => (await import('./cold_start_bench')).run() },
  { name: 'first-sync', run: async () => (await import('./first_sync_bench')).run() },
  { name: 'slow-network', run: async () => (await import('./slow_network_bench')).run() },
  { name: 'pdf', run: async () => (await import('./pdf_bench')).run() },
  { name: 'order-records', run: async () => (await import('./order_records_bench')).run() },
  { name: 'records', run: async () => (await import('./records_bench')).run() },
  { name: 'bottom-bar', run: async () => (await import('./bottom_bar_bench')).run() },
  { name: 'cart', run: async () => (await import('./cart_bench')).run() },
  { name: 'distance', run: async () => (await import('./distance_bench')).run() },
  { name: 'schemes', run: async () => (await import('./scheme_bench')).run() },
  { name: 'order-totals', run: async () => (await import('./order_totals_bench')).run() },
  { name: 'ordering-controls', run: async () => (await import('./ordering_controls_bench')).run() },
  { name: 'product-list', run: async () => (await import('./product_list_bench')).run() },
  { name: 'order-page', run: async () => (await import('./order_page_bench')).run() },
  { name: 'notifications', run: async () => (await import('./notifications_bench')).run() },
  { name: 'basket-map', run: async () => (await import('./basket_map_bench')).run() },
  { name: 'order-body', run: async () => (await import('./order_body_bench')).run() },
  { name: 'banner-selection', run: async () => (await import('./banner_selection_bench')).run() },
  { name: 'search', run: async () => (await import('./search_bench')).run() },
  { name: 'cart-screen', run: async () => (await import('./cart_screen_bench')).run() },
  { name: 'checkout', run: async () => (await import('./checkout_bench')).run() },
  { name: 'banner-blocks', run: async () => (await import('./banner_blocks_bench')).run() },
  { name: 'smart-trigger', run: async () => (await import('./smart_trigger_bench')).run() },
  { name: 'home-build', run: async () => (await import('./home_build_bench')).run() },
  { name: 'outlet-loader', run: async () => (await import('./outlet_loader_bench')).run() },
  { name: 'outlet-work', run: async () => (await import('./outlet_work_bench')).run() },
  { name: 'outlet-reads', run: async () => (await import('./outlet_reads_bench')).run() },
  { name: 'order-history', run: async () => (await import('./order_history_bench')).run() },
  { name: 'invoice-join', run: async () => (await import('./invoice_join_bench')).run() },
  { name: 'seller-sync', run: async () => (await import('./seller_sync_bench')).run() },
  { name: 'seller-catalogue', run: async () => (await import('./seller_catalogue_bench')).run() },
  { name: 'seller-orders', run: async () => (await import('./seller_orders_bench')).run() },
  { name: 'company-swap', run: async () => (await import('./company_swap_bench')).run() },
  { name: 'my-orders', run: async () => (await import('./my_orders_bench')).run() },
  { name: 'dashboard', run: async () => (await import('./dashboard_bench')).run() },
  { name: 'loyalty', run: async () => (await import('./loyalty_bench')).run() },
  { name: 'activity-body', run: async () => (await import('./activity_body_bench')).run() },
  { name: 'outlet-list', run: async () => (await import('./outlet_list_bench')).run() },
  { name: 'inventory-coupon', run: async () => (await import('./inventory_coupon_bench')).run() },
  { name: 'category-tree', run: async () => (await import('./category_tree_bench')).run() },
  { name: 'registration', run: async () => (await import('./registration_bench')).run() },
  { name: 'kpi', run: async () => (await import('./kpi_bench')).run() },
  { name: 'task-list', run: async () => (await import('./task_list_bench')).run() },
  { name: 'chain-filter', run: async () => (await import('./chain_filter_bench')).run() },
  { name: 'answer-reader', run: async () => (await import('./answer_reader_bench')).run() },
  { name: 'rep-visit', run: async () => (await import('./rep_visit_bench')).run() },
  { name: 'screen-open', run: async () => (await import('./screen_open_bench')).run() },
];

// Flags ("--profile") are the benches' own; the other arguments name the benches to run.
const only = process.argv.slice(2).filter((arg) => !arg.startsWith('--'));
/**
 * Goes from false to true and is never reset, so a later bench that meets its goals cannot hide an
 * earlier miss.
 */
let failed = false;
// One bench at a time, each awaited before the next starts: side by side they would compete for
// the processor, which would distort the timings, and their printed figures would mix.
for (const bench of benches) {
  // An empty list means no filter. With `npm run bench -- cart store --profile`, `only` is
  // ['cart', 'store'], and store still runs before cart because the table sets the order. With
  // `--profile` alone the list is empty and every bench runs.
  if (only.length > 0 && !only.includes(bench.name)) continue;
  console.log(`== ${bench.name}`);
  try {
    // The `await` inside the negation matters: a bare promise is truthy, so a missed goal would go
    // unnoticed and a rejection would escape the catch.
    if (!(await bench.run())) failed = true;
  } catch (error) {
    // Reached when the import fails as well as when the bench itself throws or rejects.
    failed = true;
    console.error(`${bench.name} failed:`, error);
  }
}
// Set once all the chosen benches are done. Setting the code, rather than calling `process.exit`,
// lets pending output drain, but the process then ends only when nothing is left open, so a bench
// has to close what it starts.
process.exitCode = failed ? 1 : 0;
