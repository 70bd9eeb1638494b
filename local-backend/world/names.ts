// Seed table: first and last names by pool, for generated squads and referees.
import type { NamePool } from "./types";

/**
 * One pool's raw material, with first and last names in separate lists so that they can be
 * combined freely. The lists need not be equally long: the "en" pool has 16 first and 20 last
 * names, giving 320 pairs, while "ko" has 12 and 14, giving 168.
 */
interface Names {
  /**
   * Keeps the order of the source string, so inserting a name in the middle shifts the index of
   * every name after it; appending at the end leaves the existing indexes alone.
   */
  readonly first: readonly string[];
  /**
   * An entry may hold blanks or hyphens and is still one name: "van den Berg" and "Al-Dawsari" are
   * single elements, so code that splits an entry at blanks would break it up.
   */
  readonly last: readonly string[];
}

// Words are split at blanks; "_" stands for a blank inside one name ("van_Dijk").
const words = (text: string): string[] => text.split(" ").map((w) => w.replaceAll("_", " "));
/**
 * Both arguments are plain strings, so the compiler cannot notice first and last names being
 * swapped; first names come first. Each string needs exactly one blank between names and none at
 * the ends, since split(" ") turns a doubled, leading or trailing blank into an empty name, and an
 * empty string into a list with one empty name rather than an empty list. "Bakker van_den_Berg"
 * gives "Bakker" and "van den Berg": replaceAll matters there, as replace with a string would
 * change only the first "_".
 */
const pool = (first: string, last: string): Names => ({ first: words(first), last: words(last) });

/**
 * The Record type demands an entry for every NamePool and accepts no other key, so a pool added to
 * that type fails to compile until its names are listed here. The strings are split once, when the
 * module loads, and all readers then share the same arrays; readonly guards them at compile time
 * only. Accented and other non-English letters are kept as written, so text comparisons must
 * expect "Müller" rather than "Muller". A name may stand in more than one pool, as "Lucas" does in
 * "fr", "nl" and "pt", so a name alone does not tell its pool.
 */
export const NAMES: Readonly<Record<NamePool, Names>> = {
  en: pool(
    "James Harry Jack Oliver George Charlie Thomas Jacob Alfie Kyle Ben Mason Declan Callum Lewis Jordan",
    "Smith Jones Taylor Brown Williams Wilson Johnson Davies Robinson Wright Thompson Evans Walker White Roberts Green Hall Wood Clarke Hughes",
  ),
  es: pool(
    "Sergio Pablo Álvaro Iker Javier Marcos Dani Raúl Adrián Hugo Mario Rodrigo Diego Fran Jorge Nico",
    "García Fernández González Rodríguez López Martínez Sánchez Pérez Gómez Martín Jiménez Ruiz Hernández Díaz Moreno Muñoz Álvarez Romero Navarro Torres",
  ),
  de: pool(
    "Lukas Leon Finn Jonas Niklas Felix Maximilian Tim Jan Florian Kai Julian Marco Tobias Timo Leroy",
    "Müller Schmidt Schneider Fischer Weber Meyer Wagner Becker Schulz Hoffmann Koch Richter Klein Wolf Neumann Schwarz Braun Zimmermann Krüger Hartmann",
  ),
  it: pool(
    "Lorenzo Federico Alessandro Matteo Nicolò Davide Andrea Giacomo Riccardo Simone Gianluca Marco Stefano Manuel Luca Samuele",
    "Rossi Russo Ferrari Esposito Bianchi Romano Colombo Ricci Marino Greco Bruno Gallo Conti De Luca Costa Giordano Mancini Rizzo Lombardi Barella",
  ),
  fr: pool(
    "Lucas Hugo Théo Antoine Kylian Ousmane Adrien Maxence Rayan Jules Mathis Nathan Enzo Benjamin Aurélien Warren",
    "Martin Bernard Dubois Thomas Robert Richard Petit Durand Leroy Moreau Simon Laurent Lefebvre Michel Garcia David Bertrand Roux Vincent Fournier",
  ),
  nl: pool(
    "Daan Sem Lucas Milan Levi Luuk Bram Jesper Thijs Stijn Ruben Noa Jorrel Teun Xavi Wout",
    "de_Jong Jansen de_Vries van_den_Berg van_Dijk Bakker Visser Smit Meijer de_Boer Mulder de_Groot Bos Vos Peters Hendriks Dekker Brouwer",
  ),
  pt: pool(
    "João Pedro Gabriel Lucas Rafael Diogo Bruno Gonçalo Vitinha Rúben Nuno Tiago André Matheus Vinícius Thiago",
    "Silva Santos Ferreira Pereira Oliveira Costa Rodrigues Martins Jesus Sousa Fernandes Gonçalves Gomes Lopes Marques Alves Almeida Ribeiro Pinto Carvalho",
  ),
  tr: pool(
    "Arda Kerem Barış Mert Emre Burak Yusuf Ferdi Orkun Cengiz Hakan Ozan İrfan Kaan Semih Oğuz",
    "Yılmaz Kaya Demir Şahin Çelik Yıldız Yıldırım Öztürk Aydın Özdemir Arslan Doğan Kılıç Aslan Çetin Kara Koç Kurt Akın Güler",
  ),
  ru: pool(
    "Aleksandr Dmitri Sergei Andrei Maksim Ivan Artyom Daniil Nikita Igor Roman Kirill Anton Matvei Denis Ilya",
    "Ivanov Smirnov Kuznetsov Popov Sokolov Lebedev Kozlov Novikov Morozov Petrov Volkov Solovyov Vasilyev Zaitsev Pavlov Semyonov Golovin Fedorov Orlov Makarov",
  ),
  ar: pool(
    "Mohammed Abdullah Salem Fahad Saud Nawaf Yasser Sultan Hassan Firas Ali Abdulrahman Turki Musab Hamad Khalid",
    "Al-Dawsari Al-Shahrani Al-Faraj Al-Owais Al-Bulaihi Al-Ghannam Al-Malki Al-Amri Al-Buraikan Al-Shehri Al-Najei Al-Tambakti Kanno Al-Hamdan Al-Khaibari Al-Yami Al-Harbi Al-Otaibi",
  ),
  uz: pool(
    "Jamshid Otabek Eldor Abbosbek Jaloliddin Khojimat Dostonbek Oston Umar Sherzod Rustam Azizbek Igor Akmal Odil Bobur",
    "Rakhimov Shomurodov Masharipov Fayzullaev Urunov Khusanov Tursunov Erkinov Sergeev Abdikholikov Nasrullaev Ashurmatov Alikulov Khamrobekov Hamdamov Yusupov Karimov Tukhtasinov Nematov Juraev",
  ),
  ja: pool(
    "Takumi Kaoru Daichi Ritsu Wataru Junya Hiroki Yuto Kota Sho Ayase Takefusa Ko Daizen Kaishu Yuki",
    "Sato Suzuki Takahashi Tanaka Watanabe Ito Yamamoto Nakamura Kobayashi Kato Yoshida Yamada Sasaki Matsumoto Inoue Kimura Hayashi Shimizu Endo Mitoma",
  ),
  kk: pool(
    "Baktiyor Islambek Askhat Temirlan Nursultan Yerkebulan Abat Aybol Maksat Dauren Arman Ramazan Bauyrzhan Yan Sultan Azamat",
    "Zainutdinov Kuat Tagybergen Vorogovskiy Aimbetov Islamkhan Seidakhmet Marochkin Beysebekov Astanov Zhaksylykov Dzhumabaev Mukhtarov Orazov Kairov Nurgaliev Sadykov Omarov",
  ),
  nordic: pool(
    "Rasmus Christian Kasper Simon Andreas Pierre-Emile Mikkel Jonas Joachim Morten Viktor Mathias Jannik Gustav Oliver Anders",
    "Hansen Nielsen Jensen Pedersen Andersen Christensen Larsen Sørensen Rasmussen Jørgensen Højbjerg Eriksen Schmeichel Kristensen Poulsen Dolberg Wind Damsgaard",
  ),
  hr: pool(
    "Luka Mateo Ivan Josip Marko Mario Ante Andrej Nikola Duje Lovro Martin Joško Borna Dominik Petar",
    "Modrić Kovačić Perišić Brozović Kramarić Gvardiol Vlašić Pašalić Livaković Sučić Budimir Majer Stanišić Erlić Juranović Baturina Ćaleta-Car Pongračić",
  ),
  fa: pool(
    "Mehdi Sardar Alireza Ali Saman Milad Ehsan Saeid Hossein Morteza Majid Ramin Mohammad Omid Shoja Roozbeh",
    "Taremi Azmoun Jahanbakhsh Beiranvand Ghoddos Mohammadi Hajsafi Ezatolahi Kanaani Pouraliganji Gholizadeh Karimi Nourollahi Rezaeian Khalilzadeh Cheshmi Moharrami Ansari",
  ),
  ko: pool(
    "Kwang-song Il-gwan Chol-hyok Jong-hyok Kuk-chol Song-hyok Hyon-jin Kum-il Myong-jin Jin-hyok Yong-il Ju-song",
    "Kim Ri Pak Jong Han Choe Ryang Kang Jo Sin Yun Kye Ju Rim",
  ),
  el: pool(
    "Giorgos Konstantinos Dimitris Nikos Kostas Panagiotis Vangelis Christos Anastasios Manolis Fotis Tasos",
    "Papadopoulos Pavlidis Masouras Tzolis Mavropanos Fortounis Bakasetas Siopis Zafeiris Retsos Vlachodimos Kourbelis Mantalos Chatzigiovanis Tsimikas",
  ),
  pl: pool(
    "Jakub Kacper Bartosz Mateusz Piotr Paweł Kamil Krystian Sebastian Przemysław Michał Karol Arkadiusz Łukasz",
    "Kowalski Nowak Wiśniewski Wójcik Kamiński Lewandowski Zieliński Szymański Woźniak Dąbrowski Piątek Bednarek Zalewski Frankowski Kiwior Moder Świderski",
  ),
};
