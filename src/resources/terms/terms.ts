// Generated from terms.html by scripts/build-terms.mjs; edit the document, not this file.
export const termsOfUse = `<!DOCTYPE HTML PUBLIC "-//W3C//DTD HTML 4.0 Transitional//EN">
<HTML>
<HEAD>
	<META HTTP-EQUIV="CONTENT-TYPE" CONTENT="text/html; charset=utf-8">
	<TITLE>Tarvelo Privacy Terms</TITLE>
	<META NAME="GENERATOR" CONTENT="LibreOffice 7.4.7.2 (Linux)">
	<META NAME="AUTHOR" CONTENT="Tarvelo Inc.">
	<META NAME="CREATED" CONTENT="20261104;9302400000000">
	<META NAME="CHANGED" CONTENT="20261120;16115100000000">
	<STYLE TYPE="text/css">
	<!--
		@page { size: 8.5in 11in; margin: 1in }
		P { margin-bottom: 0.08in; direction: ltr; color: #000000; line-height: 115%; text-align: left; orphans: 2; widows: 2 }
		P.western { font-family: "Roboto", sans-serif; font-size: 11pt }
		H1 { margin-bottom: 0.08in; direction: ltr; color: #1840bd; text-align: center }
		H2 { margin-top: 0.19in; margin-bottom: 0.08in; direction: ltr; color: #436ae6 }
		H3 { margin-top: 0.14in; margin-bottom: 0.08in; direction: ltr; color: #000000 }
		LI { margin-bottom: 0.04in }
	-->
	</STYLE>
</HEAD>
<BODY LANG="en-US" TEXT="#000000" DIR="LTR">
<H1 CLASS="western" ALIGN=CENTER><FONT COLOR="#1840bd"><FONT FACE="Roboto, sans-serif"><FONT SIZE=5><B>Tarvelo Privacy Terms</B></FONT></FONT></FONT></H1>
<P CLASS="western" ALIGN=CENTER STYLE="margin-bottom: 0.17in"><FONT COLOR="#848484"><I>Effective from December 1, 2026</I></FONT></P>
<H2 CLASS="western"><FONT COLOR="#436ae6"><FONT FACE="Roboto, sans-serif"><FONT SIZE=4><B>Introduction</B></FONT></FONT></FONT></H2>
<P CLASS="western" ALIGN=JUSTIFY STYLE="margin-bottom: 0.11in">These Privacy Terms explain how
Tarvelo Inc. (&quot;Tarvelo&quot;, &quot;we&quot;, &quot;us&quot; or &quot;our&quot;) collects,
uses, shares and protects information about the people who use the Tarvelo mobile application (the
&quot;App&quot;), the Tarvelo management console (the &quot;Console&quot;), the access controllers
that Tarvelo makes for gates, doors, elevators and amenities, and the related websites and support
channels (together, the &quot;Services&quot;). They also explain the choices you have and how you
can reach us.</P>
<P CLASS="western" ALIGN=JUSTIFY STYLE="margin-bottom: 0.11in">Tarvelo provides the Services to
owners and managers of apartment communities and similar sites (each a &quot;Community
Operator&quot;), who decide which residents, staff members and other people may open which access
points at their site and at what times. If you live or work at a community that uses Tarvelo, your
Community Operator has given us your phone number and the access rights that belong to it. For that
information the Community Operator decides why and how it is used, and we process it on the
Community Operator's behalf and under our agreement with it. For the information that we collect
directly from you through the App, such as technical and usage information, we decide how it is used
and we are responsible for it as described in these terms.</P>
<P CLASS="western" ALIGN=JUSTIFY STYLE="margin-bottom: 0.11in">Please read these terms carefully. By
signing in to the App or using the Console you confirm that you have read them. If you do not agree
with them, please do not use the Services and contact your Community Operator about other ways to
enter the community. These terms do not replace any lease, house rules or privacy notice of your
Community Operator, which may describe further uses of your information by the Community Operator
itself.</P>
<P CLASS="western" ALIGN=JUSTIFY STYLE="margin-bottom: 0.11in"><B>In short:</B> we use your phone
number to sign you in, the list of your communities and gates to show you what you may open,
Bluetooth and, where the phone requires it, location to reach the gate controller next to you, and
contacts only when you choose a visitor to send a key to. We do not sell your information, we do not
use it for advertising, and we do not build a history of where you are.</P>
<H2 CLASS="western"><FONT COLOR="#436ae6"><FONT FACE="Roboto, sans-serif"><FONT SIZE=4><B>1. Description of the Services</B></FONT></FONT></FONT></H2>
<P CLASS="western" ALIGN=JUSTIFY STYLE="margin-bottom: 0.11in">The Services let authorised people
open the access points of a community with their phone and let Community Operators manage who may
open what. They consist of the following parts.</P>
<UL>
	<LI><P CLASS="western" ALIGN=JUSTIFY STYLE="margin-bottom: 0.06in"><B>The App.</B> After you sign
	in with your phone number, the App shows the communities and access points that your number belongs
	to. A press on a gate's button sends an opening command directly from your phone to the gate's
	controller over Bluetooth Low Energy and, where the Community Operator has enabled remote opening
	for that gate, at the same time through our servers, which relay the command to the controller over
	its cellular link. The App also shows whether a gate is publicly open or outside the hours in which
	you may open it.</P></LI>
	<LI><P CLASS="western" ALIGN=JUSTIFY STYLE="margin-bottom: 0.06in"><B>Visitor keys.</B> Where the
	Community Operator allows it, you can choose one or more gates and one or more visitors from your
	phone's address book or by typing a phone number. Our server creates a one-time key for those gates
	and returns a text message with a link to it, which the App hands to your phone's messaging app so
	that you can send it yourself.</P></LI>
	<LI><P CLASS="western" ALIGN=JUSTIFY STYLE="margin-bottom: 0.06in"><B>Quicker ways in.</B> Web
	links and NFC tags placed at a gate, a home-screen widget that opens every gate marked as a
	master-key gate, voice shortcuts on iOS, and proximity beacons that let the App place the gates
	near you in a strip of their own.</P></LI>
	<LI><P CLASS="western" ALIGN=JUSTIFY STYLE="margin-bottom: 0.06in"><B>Help and support.</B> Buttons
	to call or e-mail your community office, to call the community's hot line, and to chat with Tarvelo
	support within its opening hours.</P></LI>
	<LI><P CLASS="western" ALIGN=JUSTIFY STYLE="margin-bottom: 0.06in"><B>The Console.</B> A web
	application for Community Operators and their staff to manage residents, phone numbers, access
	rights, schedules, controllers and reports.</P></LI>
	<LI><P CLASS="western" ALIGN=JUSTIFY STYLE="margin-bottom: 0.06in"><B>The controllers.</B> The
	devices installed at the community's access points, which receive opening commands over Bluetooth
	or their cellular link and report each attempt to our servers.</P></LI>
</UL>
<P CLASS="western" ALIGN=JUSTIFY STYLE="margin-bottom: 0.11in">The Services are meant for use in the
United States. The App is not a safety device: gates, doors and elevators keep their mechanical and
emergency functions, and you should always follow the instructions of your Community Operator and of
emergency services.</P>
<H2 CLASS="western"><FONT COLOR="#436ae6"><FONT FACE="Roboto, sans-serif"><FONT SIZE=4><B>2. Information We Collect in General</B></FONT></FONT></FONT></H2>
<P CLASS="western" ALIGN=JUSTIFY STYLE="margin-bottom: 0.11in">This section describes the kinds of
information that the Services handle, where it comes from, why we use it and with whom we share it.
Sections 3 and 4 give the details that are particular to the App and to the Console.</P>
<H3 CLASS="western"><FONT FACE="Roboto, sans-serif"><FONT SIZE=3><B>2.1 Information we receive from Community Operators</B></FONT></FONT></H3>
<P CLASS="western" ALIGN=JUSTIFY STYLE="margin-bottom: 0.11in">To let you into a community, the
Community Operator provides us with information such as your name as it appears in the community's
records (for example, the name on the lease or on the staff list), your phone number, the unit or
department you belong to, whether you are a resident, a staff member, a vendor or another kind of
member, the access points you may open, the hours in which you may open them, whether you may share
visitor keys, and the contact details of the community office. The Community Operator is responsible
for having the right to give us this information and for keeping it accurate. If you think that
information about you is wrong, please ask your Community Operator to correct it; we will also help
if you contact us.</P>
<H3 CLASS="western"><FONT FACE="Roboto, sans-serif"><FONT SIZE=3><B>2.2 Information you give us</B></FONT></FONT></H3>
<UL>
	<LI><P CLASS="western" ALIGN=JUSTIFY STYLE="margin-bottom: 0.06in"><B>Your phone number</B>, which
	you type to sign in and which identifies you to the Services.</P></LI>
	<LI><P CLASS="western" ALIGN=JUSTIFY STYLE="margin-bottom: 0.06in"><B>Visitor details</B>: the
	phone number and, if the contact has one, the name of each visitor you choose when you create a
	visitor key.</P></LI>
	<LI><P CLASS="western" ALIGN=JUSTIFY STYLE="margin-bottom: 0.06in"><B>Messages to support</B>: what
	you write to us in the support chat or by e-mail, and any attachments or screenshots you choose to
	send.</P></LI>
	<LI><P CLASS="western" ALIGN=JUSTIFY STYLE="margin-bottom: 0.06in"><B>Your settings</B>, such as
	whether the App plays sounds and whether it reads NFC tags, and which community you selected if you
	belong to more than one.</P></LI>
</UL>
<H3 CLASS="western"><FONT FACE="Roboto, sans-serif"><FONT SIZE=3><B>2.3 Information collected automatically</B></FONT></FONT></H3>
<UL>
	<LI><P CLASS="western" ALIGN=JUSTIFY STYLE="margin-bottom: 0.06in"><B>Access records.</B> Each time
	you try to open an access point, the App and the controller report the gate, the community, the
	time, the channel used (Bluetooth or remote), whether the attempt succeeded and, if not, a
	technical error code. These records form the community's access log.</P></LI>
	<LI><P CLASS="western" ALIGN=JUSTIFY STYLE="margin-bottom: 0.06in"><B>Device and app
	information.</B> The operating system and its version, the App's version, the phone's model, a
	device token that we issue to your installation of the App so that our server can tell your
	signed-in phone from others, and, if you allow notifications, a push notification token.</P></LI>
	<LI><P CLASS="western" ALIGN=JUSTIFY STYLE="margin-bottom: 0.06in"><B>Usage information.</B> Events
	that describe how the App is used, such as &quot;App Opened&quot;, a press of a gate button, the
	success or failure of an opening, a sign-in step or the creation of a visitor key, with the time,
	the App version and the screen where they happened.</P></LI>
	<LI><P CLASS="western" ALIGN=JUSTIFY STYLE="margin-bottom: 0.06in"><B>Crash and error reports.</B>
	When the App fails unexpectedly or a request to our server fails, a report of the technical
	circumstances: the error message, the sequence of program functions that led to it, the device and
	App information listed above and the time.</P></LI>
	<LI><P CLASS="western" ALIGN=JUSTIFY STYLE="margin-bottom: 0.06in"><B>Server logs.</B> Our servers
	record the requests they receive, with the internet address they came from, the time, the endpoint
	called and the result, to operate, secure and troubleshoot the Services.</P></LI>
</UL>
<P CLASS="western" ALIGN=JUSTIFY STYLE="margin-bottom: 0.11in">We design the Services so that
secrets stay secret. Verification codes, sign-in and identity tokens, your device token and the text
of the visitor keys you create are never written to our logs, analytics events or crash reports, and
are removed from any record before it leaves your phone for those purposes.</P>
<H3 CLASS="western"><FONT FACE="Roboto, sans-serif"><FONT SIZE=3><B>2.4 How we use information</B></FONT></FONT></H3>
<P CLASS="western" ALIGN=JUSTIFY STYLE="margin-bottom: 0.11in">We use the information described
above to:</P>
<UL>
	<LI><P CLASS="western" ALIGN=JUSTIFY STYLE="margin-bottom: 0.06in">sign you in, keep you signed in
	on one phone at a time and sign you out when your number is no longer authorised or is used on
	another phone;</P></LI>
	<LI><P CLASS="western" ALIGN=JUSTIFY STYLE="margin-bottom: 0.06in">show you the communities and
	access points that belong to your number, with their opening and working hours;</P></LI>
	<LI><P CLASS="western" ALIGN=JUSTIFY STYLE="margin-bottom: 0.06in">carry out the opening commands
	you give and report them to the community's access log;</P></LI>
	<LI><P CLASS="western" ALIGN=JUSTIFY STYLE="margin-bottom: 0.06in">create and deliver the visitor
	keys you request;</P></LI>
	<LI><P CLASS="western" ALIGN=JUSTIFY STYLE="margin-bottom: 0.06in">answer your support requests and
	give the Community Operator the information it needs to help you;</P></LI>
	<LI><P CLASS="western" ALIGN=JUSTIFY STYLE="margin-bottom: 0.06in">keep the Services secure, detect
	and prevent misuse, fraud and unauthorised entry, and investigate incidents at the request of a
	Community Operator or of authorities where the law requires it;</P></LI>
	<LI><P CLASS="western" ALIGN=JUSTIFY STYLE="margin-bottom: 0.06in">understand how the Services are
	used and improve their reliability, speed and design, using usage information and crash
	reports;</P></LI>
	<LI><P CLASS="western" ALIGN=JUSTIFY STYLE="margin-bottom: 0.06in">comply with our legal
	obligations and enforce our agreements.</P></LI>
</UL>
<P CLASS="western" ALIGN=JUSTIFY STYLE="margin-bottom: 0.11in">We do not sell personal information,
we do not share it for cross-context behavioural advertising, and we do not use it to make decisions
that produce legal or similarly significant effects about you based solely on automated processing.
Whether you may open a gate at a given time is decided by the rules that your Community Operator
sets.</P>
<H3 CLASS="western"><FONT FACE="Roboto, sans-serif"><FONT SIZE=3><B>2.5 How we share information</B></FONT></FONT></H3>
<P CLASS="western" ALIGN=JUSTIFY STYLE="margin-bottom: 0.11in">We share information only as
follows:</P>
<UL>
	<LI><P CLASS="western" ALIGN=JUSTIFY STYLE="margin-bottom: 0.06in"><B>With your Community
	Operator</B>, which sees your access records, your visitor keys (the gates, the visitor's number
	and the time, but not the text of the message), and your support requests that concern the
	community.</P></LI>
	<LI><P CLASS="western" ALIGN=JUSTIFY STYLE="margin-bottom: 0.06in"><B>With the visitors you
	choose</B>, who receive the text message that you send from your own phone; the message names the
	community and the gates the key opens.</P></LI>
	<LI><P CLASS="western" ALIGN=JUSTIFY STYLE="margin-bottom: 0.06in"><B>With service providers</B>
	that process information on our behalf under contracts that limit its use to providing their
	services to us and require them to protect it. They include Google Firebase (phone number sign-in,
	text-message and notification delivery, and diagnostic logs of test versions of the App), Mixpanel
	and Microsoft App Center (usage analytics), Sentry (crash and error reports), Intercom (support
	chat), our cloud hosting and database providers, and the cellular carriers that connect the
	controllers.</P></LI>
	<LI><P CLASS="western" ALIGN=JUSTIFY STYLE="margin-bottom: 0.06in"><B>For legal reasons</B>, when
	we believe in good faith that disclosure is required by law, a court order or a lawful request of
	public authorities, or is needed to protect the safety of any person, to address fraud or security
	problems, or to protect our rights.</P></LI>
	<LI><P CLASS="western" ALIGN=JUSTIFY STYLE="margin-bottom: 0.06in"><B>In a business transfer</B>,
	if Tarvelo is involved in a merger, acquisition, financing or sale of assets, in which case the
	information remains subject to these terms unless you are notified otherwise.</P></LI>
</UL>
<H3 CLASS="western"><FONT FACE="Roboto, sans-serif"><FONT SIZE=3><B>2.6 How long we keep information</B></FONT></FONT></H3>
<P CLASS="western" ALIGN=JUSTIFY STYLE="margin-bottom: 0.11in">We keep information only as long as
needed for the purposes above, and then delete it or make it anonymous:</P>
<UL>
	<LI><P CLASS="western" ALIGN=JUSTIFY STYLE="margin-bottom: 0.06in">your phone number, name and
	access rights, for as long as your Community Operator keeps you in the community's records and for
	up to 90 days after it removes you, so that mistakes can be corrected;</P></LI>
	<LI><P CLASS="western" ALIGN=JUSTIFY STYLE="margin-bottom: 0.06in">access records, for the period
	the Community Operator chooses for its access log, which is at most 24 months, unless a longer
	period is needed for an investigation that is under way or is required by law;</P></LI>
	<LI><P CLASS="western" ALIGN=JUSTIFY STYLE="margin-bottom: 0.06in">visitor keys, until they expire
	or are used, and their records (without the message text) for the same period as access
	records;</P></LI>
	<LI><P CLASS="western" ALIGN=JUSTIFY STYLE="margin-bottom: 0.06in">usage events, for up to 24
	months; crash and error reports, for up to 90 days; diagnostic logs of test versions, for up to 30
	days;</P></LI>
	<LI><P CLASS="western" ALIGN=JUSTIFY STYLE="margin-bottom: 0.06in">support conversations, for up to
	36 months after the last message, so that we can follow up on recurring problems;</P></LI>
	<LI><P CLASS="western" ALIGN=JUSTIFY STYLE="margin-bottom: 0.06in">server logs, for up to 90 days,
	except where they are needed to investigate a security incident.</P></LI>
</UL>
<P CLASS="western" ALIGN=JUSTIFY STYLE="margin-bottom: 0.11in">When you sign out, the App removes
from your phone the communities, gates and device token it stored, and clears the identity it gave
to the analytics, error-reporting and chat services. Your settings and the note that you have seen
the introduction slides and these terms stay on the phone until you delete the App.</P>
<H3 CLASS="western"><FONT FACE="Roboto, sans-serif"><FONT SIZE=3><B>2.7 How we protect information</B></FONT></FONT></H3>
<P CLASS="western" ALIGN=JUSTIFY STYLE="margin-bottom: 0.11in">We protect information with
administrative, technical and physical measures appropriate to its sensitivity. Information travels
between the App, the controllers and our servers over encrypted connections; the device token is
kept in the phone's secure storage where the phone offers it; access to personal information within
Tarvelo is limited to people who need it for their work and is logged; and our service providers are
chosen for their security practices. No method of transmission or storage is perfectly secure,
however, and we cannot guarantee absolute security. If you believe that your account or phone has
been compromised, please contact your Community Operator and us right away.</P>
<H3 CLASS="western"><FONT FACE="Roboto, sans-serif"><FONT SIZE=3><B>2.8 Your rights and choices</B></FONT></FONT></H3>
<P CLASS="western" ALIGN=JUSTIFY STYLE="margin-bottom: 0.11in">Depending on where you live, you may
have the right to ask us to confirm whether we process information about you, to give you a copy of
it in a portable form, to correct it, to delete it, to restrict or object to certain uses of it, and
to withdraw a consent you have given. Residents of California and of other states with consumer
privacy laws have these rights under those laws, and we will not treat you differently for
exercising them.</P>
<P CLASS="western" ALIGN=JUSTIFY STYLE="margin-bottom: 0.11in">You can exercise many choices
directly in the App and on your phone:</P>
<UL>
	<LI><P CLASS="western" ALIGN=JUSTIFY STYLE="margin-bottom: 0.06in">turn Bluetooth, location,
	contacts, NFC and notification permissions on or off in your phone's settings at any time; the App
	will explain what stops working when a permission is off;</P></LI>
	<LI><P CLASS="western" ALIGN=JUSTIFY STYLE="margin-bottom: 0.06in">turn sounds and NFC reading off
	in the App's settings;</P></LI>
	<LI><P CLASS="western" ALIGN=JUSTIFY STYLE="margin-bottom: 0.06in">sign out of the App, or delete
	it from your phone to remove everything it stored there.</P></LI>
</UL>
<P CLASS="western" ALIGN=JUSTIFY STYLE="margin-bottom: 0.11in">To make any other request, contact us
as described in Section 6. We will need to confirm that the request comes from you, usually by a
message to the phone number concerned. You may use an authorised agent, who must show us your signed
permission. Where we hold the information on behalf of your Community Operator, we will pass your
request to it and help it answer. We answer requests within 45 days and will tell you if we need
more time or cannot fulfil a request, and why. If you disagree with our answer, you may appeal by
replying to it, and you may complain to the authority that protects privacy where you live.</P>
<H3 CLASS="western"><FONT FACE="Roboto, sans-serif"><FONT SIZE=3><B>2.9 Children</B></FONT></FONT></H3>
<P CLASS="western" ALIGN=JUSTIFY STYLE="margin-bottom: 0.11in">The Services are not directed to
children under 13 years of age, and we do not knowingly collect personal information from them. A
Community Operator may give an older minor living in the community access with the consent of a
parent or guardian, who is responsible for the minor's use of the App. If you believe that a child
under 13 has given us personal information, please contact us and we will delete it.</P>
<H3 CLASS="western"><FONT FACE="Roboto, sans-serif"><FONT SIZE=3><B>2.10 Where information is processed</B></FONT></FONT></H3>
<P CLASS="western" ALIGN=JUSTIFY STYLE="margin-bottom: 0.11in">Tarvelo and its main service
providers operate in the United States. If you use the Services from another country, your
information will be transferred to and processed in the United States, where the law may differ from
the law of your country. Where the law requires it, we use recognised safeguards for such
transfers.</P>
<H3 CLASS="western"><FONT FACE="Roboto, sans-serif"><FONT SIZE=3><B>2.11 Do Not Track</B></FONT></FONT></H3>
<P CLASS="western" ALIGN=JUSTIFY STYLE="margin-bottom: 0.11in">Some browsers send a &quot;Do Not
Track&quot; signal. Because there is no common standard for it, the Console does not respond to it;
it does, however, honour the Global Privacy Control signal where the law requires it. The App does
not track you across other companies' apps or websites.</P>
<H2 CLASS="western"><FONT COLOR="#436ae6"><FONT FACE="Roboto, sans-serif"><FONT SIZE=4><B>3. The Mobile App</B></FONT></FONT></FONT></H2>
<P CLASS="western" ALIGN=JUSTIFY STYLE="margin-bottom: 0.11in">This section describes what the App
does on your phone, which permissions it asks for and why, and what leaves your phone.</P>
<H3 CLASS="western"><FONT FACE="Roboto, sans-serif"><FONT SIZE=3><B>3.1 Signing in with your phone number</B></FONT></FONT></H3>
<P CLASS="western" ALIGN=JUSTIFY STYLE="margin-bottom: 0.11in">To sign in you type your phone
number. Our sign-in provider, Google Firebase Authentication, sends a six-digit verification code to
that number by text message, and the App confirms it with the provider. If the text does not arrive,
you may ask, after 30 seconds, for a phone call in which our server speaks a code. Standard message
and call rates of your carrier may apply. The provider processes your phone number and the technical
information of the sign-in request to deliver the code and to prevent abuse, and our server then
returns the communities and gates that your number belongs to.</P>
<P CLASS="western" ALIGN=JUSTIFY STYLE="margin-bottom: 0.11in">The App stores your phone number on
your phone so that it can fill it in for you and show it on the welcome screen. Verification codes
and sign-in tokens are used once, are never stored by the App beyond what the sign-in provider needs
to keep you signed in, and are never shown to anyone but you. You can be signed in on one phone at a
time: if you sign in with the same number on another phone, the first phone is signed out and tells
you why.</P>
<H3 CLASS="western"><FONT FACE="Roboto, sans-serif"><FONT SIZE=3><B>3.2 Bluetooth</B></FONT></FONT></H3>
<P CLASS="western" ALIGN=JUSTIFY STYLE="margin-bottom: 0.11in">The App uses Bluetooth Low Energy to
talk to the controller of the gate you want to open. When you press a gate's button, or when an NFC
tag, a link or the widget asks the App to open a gate, the App looks only for the controller of that
gate, connects to it, sends the opening command and disconnects; a connection lasts a few seconds at
most. On Android the App needs the &quot;Nearby devices&quot; permission (Bluetooth connect and
scan) for this. The App does not collect the names or addresses of other Bluetooth devices around
you and does not send them anywhere. If Bluetooth is off, the App offers to turn it on or, where
remote opening is allowed, opens the gate through our server.</P>
<H3 CLASS="western"><FONT FACE="Roboto, sans-serif"><FONT SIZE=3><B>3.3 Location and beacons</B></FONT></FONT></H3>
<P CLASS="western" ALIGN=JUSTIFY STYLE="margin-bottom: 0.11in">On Android, phones give apps the
results of a Bluetooth scan only when the app has location permission, because nearby devices can
reveal where a phone is. The App therefore asks for precise location on Android so that it can find
the gate controller; it does not read your GPS position for this purpose.</P>
<P CLASS="western" ALIGN=JUSTIFY STYLE="margin-bottom: 0.11in">Some communities place small
Bluetooth beacons near their gates. If your community does, the App watches for the beacons of your
selected community while it is open on the screen, so that it can show the gates near you in a strip
of their own and open them with the remote channel as well. On iOS this uses the location service
for beacon ranging, and the phone asks for your permission. The App learns only which of your
community's beacons are in range and forgets a beacon that it has not seen for ten seconds. It does
not record your location, does not send your location or the beacons it sees to our server, and does
not use location in the background. The access record of a gate you open shows where you were only
in the sense that the gate is where it is.</P>
<H3 CLASS="western"><FONT FACE="Roboto, sans-serif"><FONT SIZE=3><B>3.4 Contacts and visitor keys</B></FONT></FONT></H3>
<P CLASS="western" ALIGN=JUSTIFY STYLE="margin-bottom: 0.11in">When you create a visitor key, the
App asks for permission to read your phone's address book so that you can pick visitors from it. The
App reads the contacts on your phone to show them to you, grouped by their initials, and to let you
search them. It sends to our server only the phone number and the name of the visitors you select,
to create the key and to show it in the community's records; the rest of your address book never
leaves your phone. You can also type a visitor's number instead of giving access to your contacts.
Our server returns the text of the message with the key's link, and the App opens your messaging app
with it so that you can review and send it; we do not send the message ourselves and cannot see
whether you send it.</P>
<P CLASS="western" ALIGN=JUSTIFY STYLE="margin-bottom: 0.11in">A visitor key opens only the gates
you selected, within the limits the Community Operator has set, and stops working when it expires or
has been used. Please send keys only to people you trust and know, as you would with a physical key,
and tell them that their number will appear in the community's visitor records.</P>
<H3 CLASS="western"><FONT FACE="Roboto, sans-serif"><FONT SIZE=3><B>3.5 NFC tags, links, widget and voice shortcuts</B></FONT></FONT></H3>
<UL>
	<LI><P CLASS="western" ALIGN=JUSTIFY STYLE="margin-bottom: 0.06in"><B>NFC.</B> If your phone
	supports NFC and the setting is on, the App reads Tarvelo tags that you hold your phone against. A
	tag contains only a link that names a gate; the App uses it to open that gate and does not read
	other tags' content beyond checking whether it is a Tarvelo link.</P></LI>
	<LI><P CLASS="western" ALIGN=JUSTIFY STYLE="margin-bottom: 0.06in"><B>Links.</B> Web links of the
	form used by Tarvelo tags and posters open the App at the gate they name. The link itself contains
	no personal information.</P></LI>
	<LI><P CLASS="western" ALIGN=JUSTIFY STYLE="margin-bottom: 0.06in"><B>Widget.</B> The home-screen
	widget opens every gate of your community that is marked as a master-key gate. It shows no personal
	information on the home screen.</P></LI>
	<LI><P CLASS="western" ALIGN=JUSTIFY STYLE="margin-bottom: 0.06in"><B>Voice shortcuts (iOS).</B> If
	you add a voice shortcut for a gate, iOS stores the gate's name and the phrase you choose on your
	phone as part of Siri. Apple's handling of Siri requests is governed by Apple's own privacy terms.
	The App shares with its shortcut extension only what it needs to open the gate: the gate's
	identifier and name and your device token, which stays in the phone's secure storage.</P></LI>
</UL>
<H3 CLASS="western"><FONT FACE="Roboto, sans-serif"><FONT SIZE=3><B>3.6 Notifications</B></FONT></FONT></H3>
<P CLASS="western" ALIGN=JUSTIFY STYLE="margin-bottom: 0.11in">The App may ask for permission to
show notifications, which we use for messages from support and for important notices about your
access. You can turn notifications off in your phone's settings at any time. If you allow them,
Google Firebase Cloud Messaging delivers them using a push token that identifies your installation
of the App.</P>
<H3 CLASS="western"><FONT FACE="Roboto, sans-serif"><FONT SIZE=3><B>3.7 Analytics</B></FONT></FONT></H3>
<P CLASS="western" ALIGN=JUSTIFY STYLE="margin-bottom: 0.11in">To understand how the App is used and
where it can be made better, the App records usage events and sends them to Mixpanel and Microsoft
App Center. An event names what happened, for example &quot;Open Gate Pressed&quot;, &quot;App
Opened&quot; or &quot;App Closed&quot;, and may carry the community and gate concerned, the channel
used, the result and a technical error code, the screen, the App version and the operating system.
Once you have entered your phone number, events are linked to it, so that we can count how many
people use a feature and follow up a problem that you or your Community Operator report. Events
never contain verification codes, tokens, the text of visitor keys, your address book or your
location. We use analytics only for our own purposes described here and not for advertising. Test
versions of the App send additional events marked as debugging events.</P>
<H3 CLASS="western"><FONT FACE="Roboto, sans-serif"><FONT SIZE=3><B>3.8 Crash and error reports</B></FONT></FONT></H3>
<P CLASS="western" ALIGN=JUSTIFY STYLE="margin-bottom: 0.11in">When the App meets an unexpected
error, it sends a crash or error report through Sentry so that our engineers can find and fix the
cause. A report contains the error, the program functions involved, the device model, the operating
system and App versions, the time and, once you have entered it, your phone number, so that we can
follow up a problem you report. For errors of a request to our server, it may contain the endpoint
and the status of the answer, but never the content of the request's credentials. Secrets such as
codes and tokens are removed from a report before it is sent.</P>
<H3 CLASS="western"><FONT FACE="Roboto, sans-serif"><FONT SIZE=3><B>3.9 Support chat</B></FONT></FONT></H3>
<P CLASS="western" ALIGN=JUSTIFY STYLE="margin-bottom: 0.11in">The help screen lets you chat with
Tarvelo support during its opening hours, through Intercom. After you sign in, the App identifies
you to Intercom by your phone number, so that support knows who is writing and can help you without
asking for it again. Intercom stores the conversation on our behalf. The help screen also lets you
call or e-mail the community office and call the community's hot line; these use your phone's own
phone and e-mail apps, and what you say or write goes directly to the office.</P>
<H3 CLASS="western"><FONT FACE="Roboto, sans-serif"><FONT SIZE=3><B>3.10 Diagnostic logs</B></FONT></FONT></H3>
<P CLASS="western" ALIGN=JUSTIFY STYLE="margin-bottom: 0.11in">The App writes technical log lines to
your phone's console, which stay on your phone. Test versions of the App, used by our staff and by
testers who agree to it, also send these log lines to a diagnostic database in Google Firebase,
grouped by phone number and day, so that problems can be analysed. Released versions of the App do
not send them.</P>
<H3 CLASS="western"><FONT FACE="Roboto, sans-serif"><FONT SIZE=3><B>3.11 Information stored on your phone</B></FONT></FONT></H3>
<P CLASS="western" ALIGN=JUSTIFY STYLE="margin-bottom: 0.11in">The App stores on your phone, in its
own storage, the communities and gates of your number, your settings, the device token, your phone
number and whether you have seen the introduction slides and these terms. It does so to start
quickly and to work when the network is slow. Deleting the App deletes this information from your
phone.</P>
<H3 CLASS="western"><FONT FACE="Roboto, sans-serif"><FONT SIZE=3><B>3.12 Permissions in summary</B></FONT></FONT></H3>
<UL>
	<LI><P CLASS="western" ALIGN=JUSTIFY STYLE="margin-bottom: 0.06in"><B>Bluetooth (nearby
	devices)</B>: to open gates directly. Without it, only gates with remote opening can be
	opened.</P></LI>
	<LI><P CLASS="western" ALIGN=JUSTIFY STYLE="margin-bottom: 0.06in"><B>Location</B>: on Android,
	required by the system for Bluetooth scanning; on iOS, for beacon ranging where your community has
	beacons. Without it, the strip of gates near you is not shown, and on Android Bluetooth opening may
	not work.</P></LI>
	<LI><P CLASS="western" ALIGN=JUSTIFY STYLE="margin-bottom: 0.06in"><B>Contacts</B>: to pick
	visitors for visitor keys. Without it, you can still type a visitor's number.</P></LI>
	<LI><P CLASS="western" ALIGN=JUSTIFY STYLE="margin-bottom: 0.06in"><B>NFC</B>: to read Tarvelo
	tags. Without it, you can open gates from the App as usual.</P></LI>
	<LI><P CLASS="western" ALIGN=JUSTIFY STYLE="margin-bottom: 0.06in"><B>Notifications</B>: for
	messages from support and notices about your access.</P></LI>
</UL>
<H2 CLASS="western"><FONT COLOR="#436ae6"><FONT FACE="Roboto, sans-serif"><FONT SIZE=4><B>4. The Management Console</B></FONT></FONT></FONT></H2>
<P CLASS="western" ALIGN=JUSTIFY STYLE="margin-bottom: 0.11in">The Console is used by Community
Operators and their staff, and by Tarvelo's own support and installation staff. This section applies
to the people who sign in to it.</P>
<UL>
	<LI><P CLASS="western" ALIGN=JUSTIFY STYLE="margin-bottom: 0.06in"><B>Account information.</B> We
	collect the name, work e-mail address, phone number, role and community assignments of each Console
	user, and the password or single sign-on details needed to sign in. Passwords are stored only in a
	salted and hashed form.</P></LI>
	<LI><P CLASS="western" ALIGN=JUSTIFY STYLE="margin-bottom: 0.06in"><B>Activity records.</B> The
	Console records who signed in, when, from which internet address and browser, and which changes
	each user made to residents, access rights, schedules, controllers and visitor keys, so that
	Community Operators can review changes and so that we can secure the Console.</P></LI>
	<LI><P CLASS="western" ALIGN=JUSTIFY STYLE="margin-bottom: 0.06in"><B>Information about residents
	and visitors.</B> Console users enter or upload the information described in Section 2.1 and see
	the access log and the visitor records of their communities. Community Operators are responsible
	for giving their staff access only as needed, for having the right to upload the information they
	upload, and for answering the requests of their residents about it. We provide tools for exporting,
	correcting and deleting the information of a resident.</P></LI>
	<LI><P CLASS="western" ALIGN=JUSTIFY STYLE="margin-bottom: 0.06in"><B>Cookies.</B> The Console uses
	cookies and similar storage that are strictly necessary to keep users signed in, to protect against
	forged requests and to remember their preferences, and a first-party analytics tool to understand
	which features are used. It does not use advertising cookies. Users can block cookies in their
	browser, but the Console will not work without the necessary ones.</P></LI>
	<LI><P CLASS="western" ALIGN=JUSTIFY STYLE="margin-bottom: 0.06in"><B>Communications.</B> We send
	Console users service messages about their account, incidents, maintenance and changes to the
	Services. We send product news only to users who have agreed to receive them, and every such
	message lets them unsubscribe.</P></LI>
</UL>
<H2 CLASS="western"><FONT COLOR="#436ae6"><FONT FACE="Roboto, sans-serif"><FONT SIZE=4><B>5. Updates of These Terms</B></FONT></FONT></FONT></H2>
<P CLASS="western" ALIGN=JUSTIFY STYLE="margin-bottom: 0.11in">We may update these terms from time
to time, for example when we add a feature, change a service provider or when the law changes. The
date at the top shows when the current version took effect. When we make a change that materially
affects how we use information we already hold, we will tell you in the App before the change takes
effect, and, where the law requires your consent, we will ask for it. Community Operators will also
be informed through the Console and by e-mail. Earlier versions of these terms are available on
request. If you continue to use the Services after an update takes effect, the updated terms apply
to you.</P>
<H2 CLASS="western"><FONT COLOR="#436ae6"><FONT FACE="Roboto, sans-serif"><FONT SIZE=4><B>6. How to Reach Us</B></FONT></FONT></FONT></H2>
<P CLASS="western" ALIGN=JUSTIFY STYLE="margin-bottom: 0.11in">If you have a question about these
terms or about your information, want to exercise one of your rights, or want to report a security
problem, please contact us:</P>
<UL>
	<LI><P CLASS="western" ALIGN=JUSTIFY STYLE="margin-bottom: 0.06in"><B>E-mail:</B>
	privacy@tarvelo.com</P></LI>
	<LI><P CLASS="western" ALIGN=JUSTIFY STYLE="margin-bottom: 0.06in"><B>In the App:</B> open the help
	screen and start a chat with Tarvelo support during its opening hours, Monday to Friday, 8 am to 5
	pm central time.</P></LI>
</UL>
<P CLASS="western" ALIGN=JUSTIFY STYLE="margin-bottom: 0.11in">For questions about your access
rights, your unit or the information your community holds about you, your community office is
usually the quickest help; its phone number and e-mail address are on the App's help screen. We aim
to answer every privacy request within 10 business days and within the time the law allows at the
latest.</P>
<P CLASS="western" ALIGN=JUSTIFY STYLE="margin-bottom: 0.11in"><U>Thank you for trusting Tarvelo
with the way you come home.</U></P>
</BODY>
</HTML>
`;
