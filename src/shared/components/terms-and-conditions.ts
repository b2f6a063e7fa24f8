import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The service's terms and conditions: a fixed text, the same in every language. */
@Component({
  selector: 'zv-terms-and-conditions',
  changeDetection: ChangeDetectionStrategy.Eager,
  template: `
    <article class="terms">
      <h2>Terms and Conditions</h2>
      <p>
        These terms govern your use of the mobile tracking app and of the tracking service behind it. By using the app
        you agree to them.
      </p>
      <h3>1. The service</h3>
      <p>
        The app shows the positions, trips and statistics that the tracking unit in your vehicle reports, and sends your
        commands to that unit. Positions and reports depend on the unit's power, on mobile network coverage and on
        satellite reception; they may be delayed, imprecise or missing.
      </p>
      <h3>2. Your account</h3>
      <p>
        Keep your user name and password to yourself. You are responsible for what is done with your account, including
        by the secondary users you add. Tell us at once if you believe someone else has used it.
      </p>
      <h3>3. Lawful use</h3>
      <p>
        Track only vehicles that you own or are entitled to track, and only where the law allows it. Do not use the
        service to follow a person without their consent.
      </p>
      <h3>4. Emergencies and assistance</h3>
      <p>
        Assistance requests are passed on to the response centre as quickly as possible, but the service is no
        substitute for the emergency services. In an emergency, call your local emergency number first.
      </p>
      <h3>5. Your data</h3>
      <p>
        We keep the data your unit reports and the details of your account to provide the service, as described in our
        privacy policy. We do not sell them.
      </p>
      <h3>6. Changes and availability</h3>
      <p>
        We may change the app and these terms; we will tell you about important changes. The service may be interrupted
        for maintenance or by events beyond our control.
      </p>
      <h3>7. Liability</h3>
      <p>
        To the extent the law allows, we are not liable for losses that arise from missing or delayed reports, or from
        commands that do not reach the unit.
      </p>
    </article>
  `,
  styles: `
    .terms {
      text-align: left;
      line-height: 1.45;
    }
    h3 {
      font-size: 1rem;
      margin: 1em 0 0.25em;
    }
  `,
})
export class TermsAndConditions {}
