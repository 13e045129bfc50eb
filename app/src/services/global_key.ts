/**
 * A holder that a view fills with the object it owns (its navigator), so code without a view of
 * its own can reach that object.
 */
export class GlobalKey<T> {
  private value: T | null = null;

  /** The attached object, or null while no view has attached one. */
  get currentState(): T | null {
    return this.value;
  }

  /** Attaches `value`; returns the function that detaches it again. A second, different owner is a bug. */
  attach(value: T): () => void {
    if (this.value !== null && this.value !== value) {
      throw new Error('GlobalKey is already attached to another object; only one view may own it');
    }
    this.value = value;
    return () => {
      if (this.value === value) this.value = null;
    };
  }
}
