// Every journey file ends with a scan of what its pages printed (`printed_scan.ts`).
import { takePrinted } from './printed_scan';

afterAll(() => {
  const { lines, personal, bodies } = takePrinted();
  expect({ printedSomething: lines > 0, personal, bodies }).toEqual({
    printedSomething: true,
    personal: [],
    bodies: [],
  });
});
