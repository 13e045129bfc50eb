import { buildSettings } from '../../configs/build_settings';
import type { HttpClient } from '../../platform/http_client';

/** What `getData` gives when the endpoint answers with anything but 200. */
export const NO_DATA = 'No Data';

/** The IP-geolocation endpoint: it answers a POST with JSON holding "countryCode". */
export class Network {
  constructor(
    private readonly http: HttpClient,
    private readonly url: string = buildSettings.ipGeolocationUrl,
  ) {}

  /** The endpoint's answer on status 200, "No Data" on any other status; no answer at all rejects. */
  async getData(): Promise<string> {
    const response = await this.http.post(
      this.url,
      { 'Content-Type': 'application/x-www-form-urlencoded' },
      '',
    );
    return response.status === 200 ? response.body : NO_DATA;
  }
}
