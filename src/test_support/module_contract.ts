import { readFileSync } from "fs";
import path from "path";

/** A field's or argument's type in the contract: "integer", "number | null", "map", ... */
type ContractType = string;

interface ContractArgument {
  readonly name: string;
  readonly type: ContractType;
  readonly fields?: Readonly<Record<string, ContractType>>;
}

interface ContractCall {
  readonly async: boolean;
  readonly arguments: readonly ContractArgument[];
  readonly answer: { readonly type: ContractType; readonly fields?: Record<string, ContractType> };
}

/** The Android module's contract.json: every call and event between its two halves. */
export interface ModuleContract {
  readonly module: string;
  readonly task: { readonly name: string; readonly data: Readonly<Record<string, ContractType>> };
  /** The compass widget: its name, the address its tap reports, and its tap broadcast's action. */
  readonly widget: { readonly name: string; readonly tapUri: string; readonly tapAction: string };
  readonly calls: Readonly<Record<string, ContractCall>>;
  readonly events: Readonly<Record<string, Readonly<Record<string, ContractType>>>>;
}

export const moduleContract: ModuleContract = JSON.parse(
  readFileSync(
    path.join(__dirname, "../../modules/veyra-background-service/contract.json"),
    "utf8",
  ),
) as ModuleContract;

function isOfType(value: unknown, type: ContractType): boolean {
  return type
    .split("|")
    .map((kind) => kind.trim())
    .some((kind) => {
      switch (kind) {
        case "null":
          return value === null;
        case "boolean":
          return typeof value === "boolean";
        case "integer":
          return Number.isInteger(value);
        case "number":
          return typeof value === "number";
        case "string":
          return typeof value === "string";
        case "map":
          return typeof value === "object" && value !== null && !Array.isArray(value);
        default:
          throw new Error(`Unknown type ${kind} in the contract`);
      }
    });
}

/** What is wrong with `payload` against the contract's `fields`; empty when nothing is. */
export function fieldFaults(
  fields: Readonly<Record<string, ContractType>>,
  payload: unknown,
): string[] {
  const values = payload as Record<string, unknown>;
  const faults: string[] = [];
  const names = new Set<string>();
  for (const [key, type] of Object.entries(fields)) {
    const optional = key.endsWith("?");
    const name = optional ? key.slice(0, -1) : key;
    names.add(name);
    if (!(name in values)) {
      if (!optional) faults.push(`${name} is missing`);
    } else if (!isOfType(values[name], type)) {
      faults.push(`${name} is ${JSON.stringify(values[name])}, not ${type}`);
    }
  }
  for (const name of Object.keys(values)) if (!names.has(name)) faults.push(`${name} is extra`);
  return faults;
}

/** Fails the test with every fault found against the contract, where there is any. */
export function throwIfFaults(faults: readonly string[], what = "Against the contract"): void {
  if (faults.length > 0) throw new Error(`${what}: ${faults.join("; ")}`);
}

/** What is wrong with `payload` as the native half's event `name`; empty when nothing is. */
export function eventFaults(name: string, payload: unknown): string[] {
  const fields = moduleContract.events[name];
  if (!fields) return [`${name} is no event of the contract`];
  return fieldFaults(fields, payload).map((fault) => `${name}: ${fault}`);
}

/** What is wrong with a call of `name` with `args` from the JavaScript side; empty when nothing. */
export function callFaults(name: string, args: readonly unknown[]): string[] {
  const call = moduleContract.calls[name];
  if (!call) return [`${name} is no call of the contract`];
  if (args.length !== call.arguments.length) {
    return [`${name} takes ${call.arguments.length} arguments, not ${args.length}`];
  }
  return call.arguments.flatMap((argument, index) => {
    const value = args[index];
    if (!isOfType(value, argument.type)) {
      return [`${name}(${argument.name}) is ${JSON.stringify(value)}, not ${argument.type}`];
    }
    return argument.fields && value !== null
      ? fieldFaults(argument.fields, value).map((fault) => `${name}(${argument.name}): ${fault}`)
      : [];
  });
}

/** What is wrong with `value` as the answer of the call `name`; empty when nothing is. */
export function answerFaults(name: string, value: unknown): string[] {
  const call = moduleContract.calls[name];
  if (!call) return [`${name} is no call of the contract`];
  const { type, fields } = call.answer;
  if (!isOfType(value, type)) return [`${name} answered ${JSON.stringify(value)}, not ${type}`];
  return fields && value !== null
    ? fieldFaults(fields, value).map((fault) => `${name}'s answer: ${fault}`)
    : [];
}
