import { benchJson } from '../json_bench';

// The JSON benchmark in the browser: bench/run.ts opens this page and calls it.
(window as unknown as { runJsonBench: typeof benchJson }).runJsonBench = benchJson;
