/** A configuration value that a feature cannot work without reads "null". */
export class ConfigurationNotFoundException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ConfigurationNotFoundException';
  }
}
