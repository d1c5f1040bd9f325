/** Imported first by the client tests: trace lines are read where a test looks at them, not printed. */
import { setTraceSink } from '../../diagnostics/Logger';

setTraceSink(() => undefined);
