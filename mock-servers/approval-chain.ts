// A decision as both servers keep it in the document's approval chain: the deciding user's step takes
// the verdict and the time it was given. Each server names the step's fields its own way.

/** The names one server gives a step's approver, status and date. */
export interface StepFields<T> {
  approver: keyof T
  status: keyof T
  date: keyof T
}

/**
 * Marks the user's step: the one still "Pending", else the user's last (a document decided again), else
 * a new step at the end of the chain.
 */
export function markDecidedStep<T extends object>(
  chain: T[],
  fields: StepFields<T>,
  user: string,
  status: string,
  date: string,
): void {
  const field = (step: T, key: keyof T): unknown => step[key]
  const own = chain.filter((step) => field(step, fields.approver) === user)
  const step = own.find((s) => field(s, fields.status) === 'Pending') ?? own.at(-1)
  const marked = { [fields.status]: status, [fields.date]: date }
  if (step) Object.assign(step, marked)
  else chain.push({ [fields.approver]: user, ...marked } as T)
}
