/** A loader whose own step the test scripts, counting its runs. */
import { Loader } from '../loader';

export class ProbeLoader extends Loader {
  runs = 0;
  step: () => Promise<void> = async () => undefined;
  private readonly probeName: string;

  constructor(name: string, ...base: ConstructorParameters<typeof Loader>) {
    super(...base);
    this.probeName = name;
  }

  override get name(): string {
    return this.probeName;
  }

  override async fetchAndSave(): Promise<void> {
    this.runs++;
    await this.step();
  }
}
