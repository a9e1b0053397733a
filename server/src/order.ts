import { DISPATCHABLE, sendOnItsWay } from './domain/dispatch';
import { runOperatorCommand } from './operator';

// Operator command, the marketplace's side: send a request on its way. The customer's delivery code
// is printed here, and only here: the vendor gets it from the customer.
const ACTIONS = ['in-transit'];

process.exitCode = runOperatorCommand(
  `npm run server:order -- ORDER_ID ${ACTIONS.join('|')}`,
  process.argv.slice(2),
  2,
  (store, [typedId = '', action = '']) => {
    if (!ACTIONS.includes(action)) {
      console.error(`Unknown action "${action}". Actions: ${ACTIONS.join(', ')}.`);
      return 2;
    }
    const result = sendOnItsWay(store, typedId);
    switch (result.outcome) {
      case 'sent':
      case 'already-sent':
        console.log(
          `Request ${result.orderId} is ${result.outcome === 'sent' ? 'now' : 'already'} on its way ("In Transit").`,
        );
        console.log(
          `The customer's delivery code is ${result.code}: the vendor enters it under "Mark as Delivered".`,
        );
        return 0;
      case 'not-ready':
        console.error(
          `Request ${result.orderId} is "${result.status}"; it goes on its way once it is ` +
            `${DISPATCHABLE.map((status) => `"${status}"`).join(' or ')}.`,
        );
        return 1;
      case 'invalid-id':
        console.error(`"${result.typed}" is not a request id.`);
        return 2;
      case 'unknown':
        console.error(`No request ${result.typed}.`);
        return 1;
    }
  },
);
