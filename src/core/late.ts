/** A value set exactly once after construction; reading it before, or setting it again, is an error. */
export class Late<T> {
  private value: T | undefined;
  private assigned = false;

  constructor(private readonly name: string) {}

  get isSet(): boolean {
    return this.assigned;
  }

  get(): T {
    if (!this.assigned) throw new Error(`${this.name} is read before it was set`);
    return this.value as T;
  }

  set(value: T): void {
    if (this.assigned) throw new Error(`${this.name} is set a second time`);
    this.value = value;
    this.assigned = true;
  }
}
